import type { AudioPlayerController } from '../controller';
import { rowRenders } from './rowRenders';
import type * as Twin from './testHook';

interface AudioPlayerTestHook {
  controller: AudioPlayerController | null;
  readonly rowRenders: typeof rowRenders;
}

/**
 * The end-to-end build's twin of testHook.ts: the shown player's controller and the
 * row-render figures on `window.__plumetAudioPlayer`, for the end-to-end tests and the
 * benchmarks.
 */
export const exposeForTests: typeof Twin.exposeForTests = (controller) => {
  const target = globalThis as { __plumetAudioPlayer?: AudioPlayerTestHook };
  target.__plumetAudioPlayer = { controller, rowRenders };
  return () => {
    if (target.__plumetAudioPlayer?.controller === controller)
      target.__plumetAudioPlayer.controller = null;
  };
};
