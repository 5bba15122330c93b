import { PlaylistEngine, type PlaylistEngineOptions } from '../../engine/PlaylistEngine';
import { FakeAudioOutput } from './FakeAudioOutput';

/**
 * The app's playlist engine over a fake output: real sequence, shuffle and loop rules, with
 * time and failures in the test's hands. The position stream moves only by `output.advanceTo`.
 */
export class FakePlaybackEngine extends PlaylistEngine {
  readonly fake: FakeAudioOutput;

  constructor(options: Omit<PlaylistEngineOptions, 'positionInterval'> = {}) {
    const output = new FakeAudioOutput();
    super(output, { ...options, positionInterval: null });
    this.fake = output;
  }
}
