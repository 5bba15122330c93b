import type { AudioPlayerState } from './AudioPlayerState';

/** The end-of-playlist reset fires this close to the end of the last item. */
const PLAYLIST_END_MARGIN_MS = 200;

/**
 * Whether `position` is the end of the last item of a playlist that does not loop, for a
 * player that goes back to its first item there. Times are compared in whole milliseconds.
 */
export function reachedPlaylistEnd(state: AudioPlayerState, position: number): boolean {
  if (!state.resetAtPlaylistEnd) return false;
  const duration = Math.trunc(state.duration);
  const at = Math.trunc(position);
  return (
    state.loopMode === 'off' &&
    duration !== 0 &&
    at !== 0 &&
    at >= duration - PLAYLIST_END_MARGIN_MS &&
    state.currentIndex + 1 === state.queue.length
  );
}
