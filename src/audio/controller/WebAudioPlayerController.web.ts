import type { AudioHandler } from '../handler';
import { freshMediaItem, type MediaItem } from '../tracks';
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
  protected override setUpHandler(
    index: number,
    list: readonly MediaItem[],
  ): AudioHandler | null | Promise<AudioHandler | null> {
    const { registry, resetAtPlaylistEnd } = this.deps;
    const handler = this.startPrepared({
      resetAtPlaylistEnd,
      registry,
      initialIndex: index,
      items: list,
    });
    if (handler === null) return super.setUpHandler(index, list);
    this.starting = new Promise((resolve) =>
      setTimeout(() => {
        this.starting = null;
        this.recordStart(handler, index, list);
        resolve(handler);
      }, 0),
    );
    return handler;
  }

  /** What a start-up writes once its handler plays: this playlist is the active one. */
  private recordStart(handler: AudioHandler, index: number, list: readonly MediaItem[]): void {
    const { registry, handlerHolder } = this.deps;
    registry.setRoute(this.playerId);
    this.end('combined');
    if (!this.isClosed) {
      this.patch({
        currentIndex: index,
        speed: 1.0,
        queue: list,
        currentItem: freshMediaItem(list[index]),
      });
    }
    // With nothing held, the holder takes the handler at once.
    this.detach(handlerHolder.put(handler));
  }
}
