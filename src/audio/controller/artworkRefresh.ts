import { debounceTime, distinctUntilChanged, type Observable } from 'rxjs';

import type { AudioHandler } from '../handler';
import { ActivePlayerStatus, isNetworkUrl, type MediaItem } from '../tracks';
import type { AudioPlayerStateChanges } from './AudioPlayerState';

/** How long the current item must stay put before its artwork is read. */
export const ARTWORK_DELAY_MS = 1000;

/** The artwork work the controller schedules; the track artwork reader does it. */
export interface ArtworkReader {
  showDefaultArtwork(handler: AudioHandler): Promise<void>;
  readEmbeddedPicture(identifier: string): Promise<Uint8Array | null | undefined>;
  showTrackArtwork(handler: AudioHandler | null, picture: Uint8Array, title: string): Promise<void>;
}

/** Fires once the handler's current item has stayed the same track for the artwork delay. */
export function artworkRefreshTimes(handler: AudioHandler): Observable<MediaItem | null> {
  return handler.mediaItem.pipe(
    // Artwork and duration updates republish the same track as a new object: not a change.
    distinctUntilChanged((a, b) => a?.id === b?.id),
    debounceTime(ARTWORK_DELAY_MS),
  );
}

/**
 * Shows the picture embedded in `item`'s sound, or reports that it has none; a streamed
 * sound is never read for one.
 */
export async function refreshArtwork(
  reader: ArtworkReader,
  handler: AudioHandler,
  item: MediaItem | null,
  patch: (changes: AudioPlayerStateChanges) => void,
): Promise<void> {
  if (item === null) return;
  if (isNetworkUrl(item.id)) {
    patch({ activePlayerStatus: ActivePlayerStatus.imageError });
    return;
  }
  await reader.showDefaultArtwork(handler);
  patch({ activePlayerStatus: ActivePlayerStatus.imageLoading });
  const picture = await reader.readEmbeddedPicture(item.id);
  // A tag may hold a picture frame without image data: zero bytes are no artwork to show.
  if (picture && picture.length > 0) {
    await reader.showTrackArtwork(handler, picture, item.title);
    patch({ activePlayerStatus: ActivePlayerStatus.imageChanged, artwork: picture });
  } else {
    patch({ activePlayerStatus: ActivePlayerStatus.imageError });
  }
}
