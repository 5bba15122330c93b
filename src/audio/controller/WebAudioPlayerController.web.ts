import type { AudioHandler } from '../handler';
import type { MediaItem } from '../tracks';
import { AudioPlayerController } from './AudioPlayerController';

/**
 * The web's audio player controller. A start-up prepared while the list was shown plays within
 * the tap, and the controller's own bookkeeping (the registry's route, the screen's state, the
 * holder) waits for the next task: Chromium fires a sound's "playing" event only after the
 * page's next frame, and that frame waits for the rest of the tap's task
 * (`npm run bench tap-latency`). A tap in between is answered by the start, as during a
 * start-up that takes a while.
 */
export class WebAudioPlayerController extends AudioPlayerController {
  protected override recordPreparedStart(
    handler: AudioHandler,
    index: number,
    list: readonly MediaItem[],
  ): AudioHandler {
    this.starting = new Promise((resolve) =>
      setTimeout(() => {
        this.starting = null;
        this.recordStart(handler, index, list);
        resolve(handler);
      }, 0),
    );
    return handler;
  }
}
