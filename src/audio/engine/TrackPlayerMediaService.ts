/**
 * The media service over react-native-track-player: its notification, lock screen and media
 * buttons carry the media session, and the system's commands reach the connected handler.
 * Which command arrives for what the user or the system does is in this folder's README.
 */
import type { Event, UpdateOptions } from 'react-native-track-player';

import type { AudioServiceSettings, MediaService } from '../handler/MediaService';
import { positionAt } from '../handler/playbackState';
import type { AudioHandler } from '../handler/types';
import type { MediaItem } from '../tracks';
import { playerArtworkUri, type Removable, type TrackPlayerSdk } from './TrackPlayerAdapter';

/** How often the player reports the position; well inside the 200 ms end-of-track window. */
const PROGRESS_INTERVAL_SECONDS = 0.1;

/** The player's options from the media service settings. */
export function playerOptionsFor(
  sdk: TrackPlayerSdk,
  settings: AudioServiceSettings,
): UpdateOptions {
  const { Capability: C } = sdk;
  // The controls are previous, play or pause, stop and next. No skip-interval commands: iOS
  // shows them on the lock screen in place of previous and next.
  const controls = [C.SkipToPrevious, C.Play, C.Pause, C.Stop, C.SkipToNext];
  return {
    // iOS's remote commands; seeking lets the lock screen's progress bar be dragged.
    capabilities: [...controls, C.SeekTo],
    // Android's notification and session commands (the package builds both from this list).
    notificationCapabilities: [...controls, C.SeekTo],
    // Bluetooth fast-forward and rewind keys still arrive on Android; they step by these.
    forwardJumpInterval: settings.fastForwardInterval / 1000,
    backwardJumpInterval: settings.rewindInterval / 1000,
    progressUpdateEventInterval: PROGRESS_INTERVAL_SECONDS,
    ...(settings.notificationColor !== null ? { color: settings.notificationColor } : {}),
    android: {
      appKilledPlaybackBehavior: sdk.AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      // How long the notification stays in the foreground after a pause (media3's timeout, set
      // through patches/react-native-track-player+5.0.0-alpha0.patch): none, so it can be
      // swiped away at once.
      stopForegroundGracePeriod: settings.stopForegroundOnPause ? 0 : 5,
    },
  };
}

/** The media service over the player's notification, lock screen and media buttons. */
export class TrackPlayerMediaService implements MediaService {
  private started: Promise<void> | null = null;
  private connection: Removable[] = [];
  private settings: AudioServiceSettings | null = null;

  constructor(private readonly sdk: TrackPlayerSdk) {}

  start(settings: AudioServiceSettings): Promise<void> {
    this.settings ??= settings;
    this.started ??= (async () => {
      // Remote commands are taken by the listeners of `connect`; the service only keeps the
      // player's background task alive.
      this.sdk.registerPlaybackService(() => async () => {});
      // The player follows the system's audio focus and interruptions itself; the app follows
      // the player (see README).
      await this.sdk.setupPlayer({ autoHandleInterruptions: true });
      await this.sdk.updateOptions(playerOptionsFor(this.sdk, settings));
    })().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  connect(handler: AudioHandler): () => void {
    this.disconnect();
    const { Event } = this.sdk;
    const on = (event: Event, run: (payload: never) => unknown) =>
      this.sdk.addEventListener(event, (payload) => {
        // A listener that throws would reach the native event emitter; failures end here.
        Promise.resolve()
          .then(() => run(payload as never))
          .catch(() => {});
      });
    const positionNow = () => positionAt(handler.currentPlaybackState, Date.now());
    // Android's media keys send the jump events without an interval.
    const forward = (event?: { interval?: number }) =>
      (event?.interval ?? 0) * 1000 || (this.settings?.fastForwardInterval ?? 0);
    const backward = (event?: { interval?: number }) =>
      (event?.interval ?? 0) * 1000 || (this.settings?.rewindInterval ?? 0);
    const itemSubscription = handler.mediaItem.subscribe((item) => this.showItem(item));
    const connection: Removable[] = [
      on(Event.RemotePlay, () => handler.play()),
      on(Event.RemotePause, () => handler.pause()),
      on(Event.RemotePlayPause, () =>
        handler.currentPlaybackState.playing ? handler.pause() : handler.play(),
      ),
      on(Event.RemoteStop, () => handler.stop()),
      on(Event.RemoteNext, () => handler.skipToNext()),
      on(Event.RemotePrevious, () => handler.skipToPrevious()),
      on(Event.RemoteSeek, (event: { position: number }) => handler.seek(event.position * 1000)),
      on(Event.RemoteJumpForward, (event?: { interval?: number }) =>
        handler.seek(positionNow() + forward(event)),
      ),
      on(Event.RemoteJumpBackward, (event?: { interval?: number }) =>
        handler.seek(Math.max(0, positionNow() - backward(event))),
      ),
      { remove: () => itemSubscription.unsubscribe() },
    ];
    this.connection = connection;
    return () => {
      if (this.connection === connection) this.disconnect();
    };
  }

  private showItem(item: MediaItem | null): void {
    if (item === null) return;
    this.sdk
      .updateNowPlayingMetadata({
        title: item.title,
        artist: item.artist ?? undefined,
        artwork: item.artUri ? playerArtworkUri(item.artUri) : undefined,
        duration: item.duration ? item.duration / 1000 : undefined,
      })
      .catch(() => {});
  }

  private disconnect(): void {
    this.connection.forEach((listener) => listener.remove());
    this.connection = [];
  }
}
