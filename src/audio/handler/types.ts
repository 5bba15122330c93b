/**
 * The background audio handler as its callers see it: the streams it publishes, the
 * commands it takes, its custom actions and the audio service call that builds one.
 * Times and durations are whole milliseconds throughout.
 */
import type { Observable } from 'rxjs';

import type { AudioErrorMessage, MediaItem } from '../tracks';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type RepeatMode = 'none' | 'one' | 'group' | 'all';

export type ShuffleMode = 'none' | 'all' | 'group';

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

/** A button of the media notification: what it does and the label the system shows. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

/** Requests the system may send on its own (a seek bar on the lock screen). */
export type MediaSystemAction = 'seek';

/** The record the handler publishes and the media session mirrors. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  /** Indices into `controls` shown in the compact notification. */
  readonly compactControlIndices: readonly number[];
  readonly systemActions: readonly MediaSystemAction[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Position when the record was taken, and when (epoch milliseconds). */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Index carried by the engine's latest event; null when it has none. */
  readonly queueIndex: number | null;
  readonly repeatMode: Exclude<RepeatMode, 'group'>;
  readonly shuffleMode: Exclude<ShuffleMode, 'group'>;
}

/**
 * The handler's engine as the controller may touch it directly. `play` resolves once the
 * request is recorded (the playing flag is true at once), not when the sound ends.
 */
export interface HandlerPlayer {
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item. */
  seek(position: number): Promise<void>;
  /** The current item's duration, null while unknown. */
  readonly duration: number | null;
  readonly durationStream: Observable<number | null>;
  readonly positionStream: Observable<number>;
}

/** Names and map keys of the handler's custom actions. */
export const HandlerAction = Object.freeze({
  dispose: 'dispose',
  /** extras: { path: artwork URI } */
  loadBackgroundImage: 'loadBackgroundImage',
  /** extras: { duration: milliseconds } */
  updateTrackDuration: 'updateTrackDuration',
  /** extras: { error: the failure } */
  handleError: 'handleError',
} as const);

export type HandlerActionName = (typeof HandlerAction)[keyof typeof HandlerAction];

/** Commands the media service delivers from the notification, lock screen and media buttons. */
export interface MediaCommands {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
}

/**
 * The one process-wide object that plays sound. Streams are latest-value streams: a new
 * subscriber first receives the current value. Failures are published on `errors`, never
 * thrown to callers.
 */
export interface AudioHandler extends MediaCommands {
  readonly playbackState: Observable<PlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  /** No value until the first error; then replays the latest. */
  readonly errors: Observable<AudioErrorMessage>;

  readonly currentPlaybackState: PlaybackState;
  readonly currentQueue: readonly MediaItem[];
  readonly currentMediaItem: MediaItem | null;
  readonly latestError: AudioErrorMessage | null;

  readonly player: HandlerPlayer;

  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  /** Runs a named action; an unknown name or malformed extras change nothing. */
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Where the handler writes "stopped" when playback stops; the app's `ActiveRouteHolder` fits. */
export interface ActiveRouteWriter {
  setRoute(route: string | null): void;
}

export interface AudioHandlerSetup {
  /** When false the handler pauses every track 200 ms before its end. */
  readonly resetAtPlaylistEnd: boolean;
  readonly registry: ActiveRouteWriter;
  readonly initialIndex: number;
  readonly items: readonly MediaItem[];
}

/**
 * The audio service's start-up: builds a handler for the list, connects it to the system's
 * media session and returns it. May be called once per new handler; the last one wins.
 * Rejects when the media service cannot start.
 */
export type StartAudioService = (setup: AudioHandlerSetup) => Promise<AudioHandler>;

/**
 * A start-up got ready while a list is on screen (the web only): the handler is built for the
 * list, its sounds buffered, but it plays nothing and the media session does not show it yet.
 */
export interface PreparedStart {
  /**
   * The handler for `setup`, already playing its initial item (the media session shows it
   * from the next task on), when the preparation is done and that item can play at once;
   * otherwise null (the start-up is then the way). Either way the preparation is used up.
   */
  startPlaying(setup: AudioHandlerSetup): AudioHandler | null;
  /** Drops the preparation and what it holds. */
  release(): void;
}

/** Gets a start-up ready for a list (`initialIndex` comes with the tap). */
export type PrepareStart = (setup: Omit<AudioHandlerSetup, 'initialIndex'>) => PreparedStart;
