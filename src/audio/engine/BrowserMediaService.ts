/*
 * Links an audio handler to the browser's Media Session in both directions. `connect` subscribes
 * to the handler's item and playback state and writes them to the session, then installs action
 * callbacks that call the handler. One connection exists at a time, and ending it stops the
 * updates and clears the actions. `start` should come before `connect`, because the skip intervals
 * are read when the actions are installed. The handler counts in milliseconds and the session in
 * seconds, so times are converted at this boundary.
 */
import { Subscription, distinctUntilChanged, map } from 'rxjs';

import type { AudioServiceSettings, MediaService } from '../handler/MediaService';
import { positionAt } from '../handler/playbackState';
import type { AudioHandler, PlaybackState } from '../handler/types';
import type { MediaItem } from '../tracks';

/** The part of the Media Session API the app uses (navigator.mediaSession). */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface BrowserMediaServiceParts {
  /**
   * Null where there is no Media Session; `connect` then does nothing but end an earlier
   * connection.
   */
  readonly session: MediaSessionLike | null;
  readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  /** A URL the page can load for an artwork location, or null. */
  readonly artworkUrl: (location: string) => Promise<string | null>;
}

/**
 * Used both to install and to clear, so an action added here also needs its entry in
 * `installActions`.
 */
const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/**
 * The media service on the web: the browser's Media Session shows the current item
 * (title, artist, artwork), the playback and position state, and sends its actions back.
 */
export class BrowserMediaService implements MediaService {
  private settings: AudioServiceSettings | null = null;
  private connection: Subscription | null = null;
  /**
   * Goes up with each item shown, null included, so an artwork lookup can tell whether its item is
   * still the latest.
   */
  private metadataGeneration = 0;

  constructor(private readonly parts: BrowserMediaServiceParts) {}

  async start(settings: AudioServiceSettings): Promise<void> {
    // The first settings win; later calls change nothing.
    this.settings ??= settings;
  }

  connect(handler: AudioHandler): () => void {
    // The old connection ends before the new one installs its actions; the other way round, its
    // teardown would clear the new callbacks.
    this.connection?.unsubscribe();
    const session = this.parts.session;
    if (session === null) return () => {};
    const connection = new Subscription();
    connection.add(handler.mediaItem.subscribe((item) => this.showItem(session, item)));
    connection.add(
      handler.playbackState
        .pipe(
          map((state) => sessionStateOf(state)),
          distinctUntilChanged(),
        )
        .subscribe((state) => (session.playbackState = state)),
    );
    // Not reduced to distinct values like the playback state above: a seek or speed change must
    // reach the session even while the sound simply keeps playing.
    connection.add(
      handler.playbackState.subscribe((state) => this.showPosition(session, handler, state)),
    );
    this.installActions(session, handler);
    connection.add(() => ACTIONS.forEach((action) => trySetAction(session, action, null)));
    this.connection = connection;
    return () => {
      // A disconnect function kept from an earlier connection must not drop the reference to the
      // newer one.
      if (this.connection === connection) {
        connection.unsubscribe();
        this.connection = null;
      }
    };
  }

  private installActions(session: MediaSessionLike, handler: AudioHandler): void {
    // The browser's offset is in seconds and the fallback in milliseconds: an offset of 5 gives
    // 5000, and none gives the configured interval.
    const step = (details: MediaSessionActionDetails, fallback: number) =>
      details.seekOffset !== undefined ? details.seekOffset * 1000 : fallback;
    const forward = this.settings?.fastForwardInterval ?? 10_000;
    const rewind = this.settings?.rewindInterval ?? 10_000;
    // Worked out when an action arrives, from the handler's state and the clock at that moment,
    // not when the actions are installed.
    const position = () => positionAt(handler.currentPlaybackState, Date.now());
    const handlers: Record<string, MediaSessionActionHandler> = {
      play: () => void handler.play(),
      pause: () => void handler.pause(),
      stop: () => void handler.stop(),
      previoustrack: () => void handler.skipToPrevious(),
      nexttrack: () => void handler.skipToNext(),
      seekto: (details) => {
        // Compared with undefined because 0 is a valid target, the start of the item.
        if (details.seekTime !== undefined) void handler.seek(details.seekTime * 1000);
      },
      seekforward: (details) => void handler.seek(position() + step(details, forward)),
      // Stops at the start: rewinding 10,000 ms from 4,000 ms gives 0, not a negative position.
      seekbackward: (details) => void handler.seek(Math.max(0, position() - step(details, rewind))),
    };
    ACTIONS.forEach((action) => trySetAction(session, action, handlers[action]));
  }

  private showItem(session: MediaSessionLike, item: MediaItem | null): void {
    const generation = ++this.metadataGeneration;
    if (item === null) {
      session.metadata = null;
      return;
    }
    const base = { title: item.title, artist: item.artist ?? '' };
    // Title and artist appear at once; the artwork replaces this metadata later, or never if its
    // lookup fails or gives null.
    session.metadata = this.parts.createMetadata(base);
    if (!item.artUri) return;
    // The artwork file is read asynchronously; a newer item wins over a late picture.
    this.parts
      .artworkUrl(item.artUri)
      .then((src) => {
        // If item A's picture arrives after item B was shown, A holds generation 1 while the
        // counter is at 2, and the picture is dropped.
        if (src !== null && generation === this.metadataGeneration) {
          session.metadata = this.parts.createMetadata({ ...base, artwork: [{ src }] });
        }
      })
      .catch(() => {});
  }

  private showPosition(
    session: MediaSessionLike,
    handler: AudioHandler,
    state: PlaybackState,
  ): void {
    const duration = handler.player.duration;
    // Until a positive duration is known there is nothing valid to report, so the session keeps
    // its previous position state.
    if (!session.setPositionState || duration === null || duration <= 0) return;
    try {
      session.setPositionState({
        duration: duration / 1000,
        playbackRate: state.speed,
        position: Math.min(state.updatePosition, duration) / 1000,
      });
    } catch {
      // The browser refused an out-of-range state; the next update corrects it.
    }
  }
}

function sessionStateOf(state: PlaybackState): MediaSessionPlaybackState {
  // Tested before `playing`, so an idle handler gives `none` whatever its playing flag says.
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/** Browsers throw for actions they do not know ("stop" in older ones); those are skipped. */
function trySetAction(
  session: MediaSessionLike,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  // Caught for each action separately, so one refusal does not keep the remaining ones from being
  // installed or cleared.
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Not supported here.
  }
}
