/**
 * What the handler needs from a playback engine: a concatenated playlist of sources by URI,
 * each tagged with its media item, transport commands, sequence and shuffle order, loop and
 * shuffle modes, speed, and latest-value streams of its state. Times are milliseconds.
 */
import type { Observable } from 'rxjs';

import type { MediaItem } from '../tracks';
import type { HandlerPlayer, ProcessingState } from './types';

export type LoopMode = 'off' | 'one' | 'all';

/** One child of the concatenated playlist. */
export interface EngineSource {
  /** "asset:///…" for a bundled sound, or an http(s) URL. */
  readonly uri: string;
  readonly tag: MediaItem;
}

/** A failure raised or reported by an engine; `cause` is the platform's own error. */
export class PlaybackEngineError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'PlaybackEngineError';
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** Set on the event that reports a playback failure. */
  readonly error: PlaybackEngineError | null;
}

/** The playlist's structure; published when sources, shuffle order or modes change. */
export interface SequenceState {
  readonly sequence: readonly EngineSource[];
  /** A permutation of playlist indices: the play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** The sources in play order: shuffled while shuffle is on, otherwise playlist order. */
export function effectiveSequence(state: SequenceState): readonly EngineSource[] {
  return state.shuffleModeEnabled
    ? state.shuffleIndices.map((index) => state.sequence[index])
    : state.sequence;
}

export interface PlaybackEngine extends HandlerPlayer {
  /** Replaces the playlist and prepares `initialIndex`; rejects when that source cannot load. */
  setPlaylist(sources: readonly EngineSource[], initialIndex: number): Promise<void>;
  addSource(source: EngineSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;

  /** Records the wish to play at once; sound starts when the current source is ready. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within item `index` (the current one when omitted). */
  seek(position: number, index?: number): Promise<void>;
  /** Releases the current source; processing state becomes idle. */
  stop(): Promise<void>;
  dispose(): Promise<void>;

  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  /** Next and previous playlist index in play order (wrapping when looping all). */
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly playbackEvent: PlaybackEvent;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
}

/** Every stream of a `PlaybackEngine`, for what stands between an engine and its listeners. */
export const PLAYBACK_ENGINE_STREAMS = [
  'playbackEvents',
  'currentIndexStream',
  'sequenceStateStream',
  'durationStream',
  'positionStream',
] as const satisfies readonly (keyof PlaybackEngine)[];
