import { logCaughtError } from '../../app/logging';
import type { AudioHandler } from '../handler';

/**
 * The process-wide slot of the audio handler, shared by every controller. It holds a live
 * object rather than a value, so it is a plain slot and not a state holder.
 */
export class AudioHandlerHolder {
  private handler: AudioHandler | null = null;

  get current(): AudioHandler | null {
    return this.handler;
  }

  /** Stops the handler already held, waits for that, then keeps `next`. */
  async put(next: AudioHandler | null): Promise<void> {
    const previous = this.handler;
    if (previous !== null && previous !== next) {
      try {
        await previous.stop();
      } catch (error) {
        // The old handler may already be disposed; the new one must be kept regardless.
        logCaughtError(error);
      }
    }
    this.handler = next;
  }
}

export const audioHandlerHolder = new AudioHandlerHolder();
