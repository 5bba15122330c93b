import { Subscription } from 'rxjs';

import type { PlaybackEngine } from './PlaybackEngine';

/** The handler pauses a track once it is this close to its end. */
const END_OF_TRACK_MARGIN_MS = 200;

/**
 * Pauses the engine just before the end of each track, so a player that does not go back to
 * its first item stops on the track it played instead of moving on. Unsubscribe to end it.
 */
export function pauseAtTrackEnds(engine: PlaybackEngine): Subscription {
  let trackDuration: number | null = null;
  const subscriptions = new Subscription();
  subscriptions.add(
    engine.durationStream.subscribe((duration) => {
      trackDuration = duration;
    }),
  );
  subscriptions.add(
    engine.positionStream.subscribe((position) => {
      const duration = trackDuration;
      if (duration === null) return;
      if (Math.trunc(position) > Math.trunc(duration) - END_OF_TRACK_MARGIN_MS) {
        // Nothing waits for this pause, so its failure must not go unhandled.
        engine.pause().catch(() => {});
      }
    }),
  );
  return subscriptions;
}
