import type { PlaybackEngine } from './PlaybackEngine';

/*
 * While shuffle is on the published queue is in play order, not playlist order: these map
 * between a place in the queue and the engine's playlist index.
 */

/** Where playlist item `index` stands in the published queue. */
export function queuePositionOf(engine: PlaybackEngine, index: number): number {
  if (!engine.shuffleModeEnabled) return index;
  return engine.shuffleIndices.indexOf(index);
}

/** The playlist index of the item at `position` in the published queue. */
export function playlistIndexAt(engine: PlaybackEngine, position: number): number {
  return engine.shuffleModeEnabled ? engine.shuffleIndices[position] : position;
}
