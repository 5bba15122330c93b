import type { LoopMode, ProcessingState } from '../handler';
import {
  ActivePlayerStatus,
  NO_AUDIO_ERROR,
  TracksStatus,
  type AudioErrorMessage,
  type MediaItem,
} from '../tracks';

/** What an audio player screen shows; times are whole milliseconds. Immutable, compared by value. */
export interface AudioPlayerState {
  /** Never changed here; the end-of-playlist reset requires off. */
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  /** The activity's tracks as loaded. */
  readonly tracks: readonly MediaItem[];
  /** The playlist in the audio handler, as last known. */
  readonly queue: readonly MediaItem[];
  /** Set at once on a tap and again from the handler's reports. */
  readonly currentIndex: number;
  readonly queueIndex: number;
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /** This activity's playlist is the one loaded in the audio handler. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  /** The last error to show; only the next error replaces it. */
  readonly error: AudioErrorMessage;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
  readonly resetAtPlaylistEnd: boolean;
}

export function initialAudioPlayerState(resetAtPlaylistEnd: boolean): AudioPlayerState {
  return {
    loopMode: 'off',
    tracksStatus: TracksStatus.initial,
    tracks: [],
    queue: [],
    currentIndex: 0,
    queueIndex: 0,
    currentItem: null,
    selectedItem: null,
    position: 0,
    activePlayerStatus: ActivePlayerStatus.initial,
    processingState: 'idle',
    isActive: false,
    isPlaying: false,
    duration: 0,
    error: NO_AUDIO_ERROR,
    artwork: null,
    speed: 1.0,
    resetAtPlaylistEnd,
  };
}

export type AudioPlayerStateChanges = {
  readonly [K in Exclude<keyof AudioPlayerState, 'resetAtPlaylistEnd'>]?:
    AudioPlayerState[K] | null;
};

/**
 * Copy-with: the named fields are replaced, the others kept. A field given as null or
 * undefined keeps its value too, so an update never clears a field.
 */
export function copyAudioPlayerState(
  state: AudioPlayerState,
  changes: AudioPlayerStateChanges,
): AudioPlayerState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) next[key] = value;
  }
  return next as unknown as AudioPlayerState;
}
