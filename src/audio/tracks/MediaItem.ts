/**
 * The playable form of a track, as the background audio handler and the media session
 * consume it. Durations are whole milliseconds.
 */
export interface MediaItem {
  /** The playable URL ("asset:///…" or an http(s) URL); unique within a playlist. */
  readonly id: string;
  readonly title: string;
  readonly artist?: string | null;
  /** Secondary text of the notification; the runtime always sets it to "". */
  readonly displaySubtitle?: string;
  readonly playable?: boolean;
  /** Milliseconds; unset until the handler learns it. */
  readonly duration?: number | null;
  /** Artwork location as a URI ("file:///…" or an object URL on the web). */
  readonly artUri?: string | null;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The fresh copy the controller makes when a playlist starts: same texts, duration zero. */
export function freshMediaItem(item: MediaItem): MediaItem {
  return {
    id: item.id,
    title: item.title,
    artist: item.artist,
    displaySubtitle: item.displaySubtitle,
    playable: true,
    duration: 0,
  };
}
