/*
 * Turns an engine's current state into the snapshot the media session shows, and works out from
 * such a snapshot where playback stands at a later time. The button lists are shared frozen
 * constants, picked by whether the engine is playing.
 */
import type { PlaybackEngine } from './PlaybackEngine';
import type { MediaControl, PlaybackState } from './types';

const PREVIOUS: MediaControl = { action: 'skipToPrevious', label: 'Previous' };
const PLAY: MediaControl = { action: 'play', label: 'Play' };
const PAUSE: MediaControl = { action: 'pause', label: 'Pause' };
const STOP: MediaControl = { action: 'stop', label: 'Stop' };
const NEXT: MediaControl = { action: 'skipToNext', label: 'Next' };

/**
 * Both lists must keep the same order, as `COMPACT_CONTROL_INDICES` points into either: 0 is
 * previous, 1 play or pause, 3 next, leaving out stop at 2.
 */
const WHILE_PLAYING: readonly MediaControl[] = Object.freeze([PREVIOUS, PAUSE, STOP, NEXT]);
const WHILE_PAUSED: readonly MediaControl[] = Object.freeze([PREVIOUS, PLAY, STOP, NEXT]);

/** Previous, play/pause and next in the compact notification. */
export const COMPACT_CONTROL_INDICES: readonly number[] = Object.freeze([0, 1, 3]);

export function controlsFor(playing: boolean): readonly MediaControl[] {
  return playing ? WHILE_PLAYING : WHILE_PAUSED;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = Object.freeze({
  controls: [],
  compactControlIndices: [],
  systemActions: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
});

/** The position a state implies now, advancing from its snapshot while playing. */
export function positionAt(state: PlaybackState, now: number): number {
  // While paused or not ready the sound does not advance, so the snapshot's position stands.
  if (!state.playing || state.processingState !== 'ready') return state.updatePosition;
  // From position 5000 at time 1000 with speed 1.5, time 3000 gives 5000 + 2000 × 1.5 = 8000. A
  // `now` before `updateTime` counts as no time passed.
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

/** What the media session shows for the engine as it is now, over the last published state. */
export function playbackStateOf(engine: PlaybackEngine, previous: PlaybackState): PlaybackState {
  // Builds a new object, so a frozen `previous` is fine; fields not set below carry over from it.
  return {
    ...previous,
    controls: controlsFor(engine.playing),
    compactControlIndices: COMPACT_CONTROL_INDICES,
    systemActions: ['seek'],
    processingState: engine.processingState,
    repeatMode: engine.loopMode === 'off' ? 'none' : engine.loopMode,
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
    playing: engine.playing,
    updatePosition: engine.position,
    updateTime: engine.playbackEvent.updateTime,
    bufferedPosition: engine.bufferedPosition,
    speed: engine.speed,
    queueIndex: engine.playbackEvent.currentIndex,
  };
}
