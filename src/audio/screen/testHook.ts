import { buildSettings } from '../../app/settings';
import type { AudioPlayerController } from '../controller';
import { rowRenders } from './rowRenders';

interface AudioPlayerTestHook {
  controller: AudioPlayerController | null;
  readonly rowRenders: typeof rowRenders;
}

/**
 * In the e2e build only: the shown player's controller and the row-render figures, on
 * `window.__plumetAudioPlayer`, for the end-to-end tests and the benchmarks.
 */
export function exposeForTests(controller: AudioPlayerController): () => void {
  if (!buildSettings.e2eHooks) return () => {};
  const target = globalThis as { __plumetAudioPlayer?: AudioPlayerTestHook };
  target.__plumetAudioPlayer = { controller, rowRenders };
  return () => {
    if (target.__plumetAudioPlayer?.controller === controller)
      target.__plumetAudioPlayer.controller = null;
  };
}
