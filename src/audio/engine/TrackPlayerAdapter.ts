/**
 * react-native-track-player behind the app's sound output and media service. The player is
 * used as a one-track player (`setQueue` replaces the track) under the app's own playlist engine,
 * so the playlist rules are the same on every platform; the library's notification, lock
 * screen and media buttons carry the media session. Only types come from the package here:
 * the module itself is passed in, so tests can hand in a fake.
 */
import { Subject } from 'rxjs';
import type {
  AddTrack,
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  PlayerOptions,
  State,
  UpdateOptions,
} from 'react-native-track-player';

import type { AudioServiceSettings, MediaService } from '../handler/MediaService';
import type { AudioHandler } from '../handler/types';
import type { MediaItem } from '../tracks';
import type { AudioOutput, OutputEvent } from './AudioOutput';

interface Removable {
  remove(): void;
}

/** The calls and constants of react-native-track-player the app uses. */
export interface TrackPlayerSdk {
  setupPlayer(options?: PlayerOptions): Promise<void>;
  registerPlaybackService(factory: () => () => Promise<void>): void;
  updateOptions(options: UpdateOptions): Promise<void>;
  addEventListener(event: Event, listener: (payload: any) => void): Removable;
  setQueue(tracks: AddTrack[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  reset(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  updateNowPlayingMetadata(metadata: {
    title?: string;
    artist?: string;
    artwork?: string;
    duration?: number;
  }): Promise<void>;
  readonly Event: typeof Event;
  readonly State: typeof State;
  readonly Capability: typeof Capability;
  readonly AppKilledPlaybackBehavior: typeof AppKilledPlaybackBehavior;
}

/** How often the player reports the position; well inside the 200 ms end-of-track window. */
const PROGRESS_INTERVAL_SECONDS = 0.1;

/**
 * The artwork location the handler holds is "file:///" + an absolute path (four slashes);
 * the player wants a plain file URI.
 */
export function playerArtworkUri(location: string): string {
  return location.replace(/^file:\/\/\/\//, 'file:///');
}

export class TrackPlayerOutput implements AudioOutput {
  private readonly events$ = new Subject<OutputEvent>();
  readonly events = this.events$.asObservable();
  private readonly listeners: Removable[];
  private state: string | null = null;
  private progress = { position: 0, duration: 0, buffered: 0 };
  private waiting: { resolve(): void; reject(error: Error): void } | null = null;

  constructor(
    private readonly sdk: TrackPlayerSdk,
    private readonly resolveUrl: (uri: string) => Promise<string>,
  ) {
    const { Event } = sdk;
    this.listeners = [
      sdk.addEventListener(
        Event.PlaybackState,
        (payload: { state: State; error?: { message?: string } }) =>
          this.onState(payload.state, payload.error?.message),
      ),
      sdk.addEventListener(
        Event.PlaybackProgressUpdated,
        (payload: { position: number; duration: number; buffered: number }) => {
          this.progress = { ...payload };
          this.events$.next({ type: 'duration' });
          this.events$.next({ type: 'position' });
        },
      ),
      sdk.addEventListener(Event.PlaybackError, (payload: { code?: string; message?: string }) =>
        this.fail(new Error(payload.message ?? payload.code ?? 'playback error')),
      ),
    ];
  }

  get position(): number {
    return this.progress.position * 1000;
  }
  get bufferedPosition(): number {
    return this.progress.buffered * 1000;
  }
  get duration(): number | null {
    return this.progress.duration > 0 ? Math.round(this.progress.duration * 1000) : null;
  }

  async load(uri: string, position: number, item?: MediaItem): Promise<void> {
    this.waiting?.reject(new Error(`Load of ${uri} was superseded`));
    this.progress = { position: position / 1000, duration: 0, buffered: 0 };
    const ready = new Promise<void>((resolve, reject) => (this.waiting = { resolve, reject }));
    // A queue of one, replaced whole. The player's `load` would swap only the playing item and
    // leave its own queue on the first track, from which every now-playing update (duration,
    // artwork) rebuilds the playing item: from the second sound on, the first would play again.
    await this.sdk.setQueue([
      {
        url: await this.resolveUrl(uri),
        title: item?.title,
        artist: item?.artist ?? undefined,
        artwork: item?.artUri ? playerArtworkUri(item.artUri) : undefined,
      },
    ]);
    if (position > 0) await this.sdk.seekTo(position / 1000);
    await ready;
  }

  preload(): void {
    // The player prepares one track at a time; starting it is quick from a local file.
  }

  play(): Promise<void> {
    return this.sdk.play();
  }

  pause(): void {
    this.sdk.pause().catch(() => {});
  }

  async seek(position: number): Promise<void> {
    this.progress = { ...this.progress, position: position / 1000 };
    await this.sdk.seekTo(position / 1000);
  }

  setRate(speed: number): void {
    this.sdk.setRate(speed).catch(() => {});
  }

  unload(): void {
    this.waiting?.reject(new Error('Stopped'));
    this.waiting = null;
    this.progress = { position: 0, duration: 0, buffered: 0 };
    this.sdk.stop().catch(() => {});
  }

  dispose(): void {
    this.unload();
    this.listeners.forEach((listener) => listener.remove());
    this.sdk.reset().catch(() => {});
    this.events$.complete();
  }

  private onState(state: State, errorMessage?: string): void {
    const { State: S } = this.sdk;
    const previous = this.state;
    this.state = state;
    switch (state) {
      case S.Ready:
      case S.Paused:
        this.settleLoad();
        this.events$.next({ type: 'canplay' });
        break;
      case S.Playing:
        this.settleLoad();
        this.events$.next({ type: 'playing' });
        break;
      case S.Loading:
      case S.Buffering:
        if (previous === S.Playing || previous === S.Ready) this.events$.next({ type: 'waiting' });
        break;
      case S.Ended:
        this.events$.next({ type: 'ended' });
        break;
      case S.Error:
        this.fail(new Error(errorMessage ?? 'playback error'));
        break;
      default:
        break;
    }
  }

  private settleLoad(): void {
    this.waiting?.resolve();
    this.waiting = null;
  }

  private fail(error: Error): void {
    if (this.waiting) {
      this.waiting.reject(error);
      this.waiting = null;
      return;
    }
    this.events$.next({ type: 'error', error });
  }
}

/** The player's options from the media service settings. */
export function playerOptionsFor(
  sdk: TrackPlayerSdk,
  settings: AudioServiceSettings,
): UpdateOptions {
  const { Capability: C } = sdk;
  return {
    capabilities: [
      C.Play,
      C.Pause,
      C.Stop,
      C.SkipToNext,
      C.SkipToPrevious,
      C.SeekTo,
      C.JumpForward,
      C.JumpBackward,
    ],
    // The notification's buttons: previous, play/pause, stop, next.
    notificationCapabilities: [C.SkipToPrevious, C.Play, C.Pause, C.Stop, C.SkipToNext],
    forwardJumpInterval: settings.fastForwardInterval / 1000,
    backwardJumpInterval: settings.rewindInterval / 1000,
    progressUpdateEventInterval: PROGRESS_INTERVAL_SECONDS,
    ...(settings.notificationColor !== null ? { color: settings.notificationColor } : {}),
    android: {
      appKilledPlaybackBehavior: sdk.AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      // The notification may be swiped away as soon as playback pauses (the package honours
      // this through patches/react-native-track-player+5.0.0-alpha0.patch).
      stopForegroundGracePeriod: settings.stopForegroundOnPause ? 0 : 5,
    },
  };
}

/** The media service over the player's notification, lock screen and media buttons. */
export class TrackPlayerMediaService implements MediaService {
  private started: Promise<void> | null = null;
  private connection: Removable[] = [];

  constructor(private readonly sdk: TrackPlayerSdk) {}

  start(settings: AudioServiceSettings): Promise<void> {
    this.started ??= (async () => {
      // Remote commands are taken by the listeners of `connect`; the service only keeps the
      // player's background task alive.
      this.sdk.registerPlaybackService(() => async () => {});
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
        Promise.resolve(run(payload as never)).catch(() => {});
      });
    const positionNow = () => handler.currentPlaybackState.updatePosition;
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
      on(Event.RemoteJumpForward, (event: { interval: number }) =>
        handler.seek(positionNow() + event.interval * 1000),
      ),
      on(Event.RemoteJumpBackward, (event: { interval: number }) =>
        handler.seek(Math.max(0, positionNow() - event.interval * 1000)),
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
