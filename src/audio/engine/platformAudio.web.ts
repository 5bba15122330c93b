import { loadableArtworkUrl } from '../artwork/opfsDirectory.web';
import type { MediaService } from '../handler/MediaService';
import type { PlaybackEngine } from '../handler/PlaybackEngine';
import { BrowserMediaService } from './BrowserMediaService';
import { HtmlAudioOutput } from './HtmlAudioOutput';
import { PlaylistEngine } from './PlaylistEngine';
import { loadableSoundUrl } from './loadableSoundUrl';
import { StartHold, withStartHold } from './startHold.web';
import { installAudioCoreTestHook } from './testHook';

export { loadableSoundUrl };

/** The newest engine's output, for the development-only driver. */
let latestOutput: HtmlAudioOutput | null = null;

export function createPlatformEngine(): PlaybackEngine {
  const startHold = new StartHold();
  latestOutput = new HtmlAudioOutput({ resolveUrl: loadableSoundUrl, startHold });
  return withStartHold(new PlaylistEngine(latestOutput, { preloadEverySource: true }), startHold);
}

/**
 * A shown list gets its handler ready ahead of a tap (its sounds buffered), so that the tap
 * plays within its own event.
 */
export const platformPreparesStart = true;

const session =
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

export const platformMediaService: MediaService = new BrowserMediaService({
  session,
  createMetadata: (init) => new MediaMetadata(init),
  artworkUrl: loadableArtworkUrl,
});

installAudioCoreTestHook(() => latestOutput);
