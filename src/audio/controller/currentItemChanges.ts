import { combineLatest, filter, map, type Observable } from 'rxjs';

import type { AudioHandler } from '../handler';
import type { MediaItem } from '../tracks';
import type { AudioPlayerStateChanges } from './AudioPlayerState';

/**
 * The handler's current item, queue and processing state as one state change each time any
 * of them moves; nothing while the handler has no current item.
 */
export function currentItemChanges(handler: AudioHandler): Observable<AudioPlayerStateChanges> {
  return combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
    filter(
      (values): values is [MediaItem, readonly MediaItem[], (typeof values)[2]] =>
        values[0] !== null,
    ),
    map(([item, queue, playback]) => {
      // The same object as a rule; a copy of the item (same identifier) also counts.
      let index = queue.indexOf(item);
      if (index < 0) index = queue.findIndex((queued) => queued.id === item.id);
      return {
        currentItem: item,
        selectedItem: item,
        currentIndex: index,
        queueIndex: index,
        queue,
        processingState: playback.processingState,
      };
    }),
  );
}
