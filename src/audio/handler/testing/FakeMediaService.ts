/*
 * Stands in for the system's media session in tests. The connected handler's three streams are
 * copied into `shown`, while button presses go the other way, straight into the handler's command
 * methods. One handler is connected at a time: connecting another first ends the subscriptions of
 * the one before it.
 */
import type { Subscription } from 'rxjs';

import type { AudioServiceSettings, MediaService } from '../MediaService';
import type { AudioHandler, MediaCommands, PlaybackState } from '../types';
import type { MediaItem } from '../../tracks';

/** Records what the system would show and lets a test press the notification's buttons. */
export class FakeMediaService implements MediaService {
  startCalls: AudioServiceSettings[] = [];
  failStart: Error | null = null;
  handler: AudioHandler | null = null;
  shown: { state: PlaybackState | null; item: MediaItem | null; queue: readonly MediaItem[] } = {
    state: null,
    item: null,
    queue: [],
  };
  private subscriptions: Subscription[] = [];

  async start(settings: AudioServiceSettings): Promise<void> {
    this.startCalls.push(settings);
    // The call is already recorded here, so a start that fails still counts in `startCalls`.
    if (this.failStart) throw this.failStart;
  }

  connect(handler: AudioHandler): () => void {
    this.disconnect();
    this.handler = handler;
    this.subscriptions = [
      handler.playbackState.subscribe((state) => (this.shown.state = state)),
      handler.mediaItem.subscribe((item) => (this.shown.item = item)),
      handler.queue.subscribe((queue) => (this.shown.queue = queue)),
    ];
    // Connect A, then B: A's function finds `handler` is B and leaves B's subscriptions alone.
    return () => {
      if (this.handler === handler) this.disconnect();
    };
  }

  /** A button of the notification or a media key. */
  press<K extends keyof MediaCommands>(command: K, ...args: Parameters<MediaCommands[K]>) {
    if (!this.handler) throw new Error('no handler is connected');
    const run = this.handler[command] as (...a: Parameters<MediaCommands[K]>) => Promise<void>;
    return run.apply(this.handler, args);
  }

  /**
   * `shown` is not reset, so it keeps the last values after a disconnect.
   */
  private disconnect(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.handler = null;
  }
}
