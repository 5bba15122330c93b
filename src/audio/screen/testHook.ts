import type { AudioPlayerController } from '../controller';

/**
 * Exposes the shown player's controller to the end-to-end suite; answers the undo. Only the
 * end-to-end build has a hook (testHook.e2e.ts, resolved by metro.config.js); here it is none.
 */
export function exposeForTests(_controller: AudioPlayerController): () => void {
  return () => {};
}
