/**
 * react-native-track-player behind the app's sound output (the media service over the same
 * player is in `TrackPlayerMediaService.ts`). The player is used as a one-track player
 * (`setQueue` replaces the track) under the app's own playlist engine, so the playlist rules are
 * the same on every platform. Only types come from the package here: the module itself is
 * passed in, so tests can hand in a fake. What the system does to the player, and what reaches
 * the app of it, is in this folder's README.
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

import type { MediaItem } from '../tracks';
import type { AudioOutput, OutputEvent } from './AudioOutput';

export interface Removable {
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
      // The one report of a pause or play on both platforms, whoever caused it: iOS pauses for
      // an interruption or a lost route without any change of state.
      sdk.addEventListener(
        Event.PlaybackPlayWhenReadyChanged,
        (payload: { playWhenReady: boolean }) =>
          this.events$.next({ type: payload.playWhenReady ? 'resumed' : 'paused' }),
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
        this.settleLoad();
        this.events$.next({ type: 'canplay' });
        break;
      case S.Paused:
        this.settleLoad();
        this.events$.next({ type: 'canplay' });
        this.events$.next({ type: 'paused' });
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
