import { AudioService } from '../audioService';
import { audioServiceSettings } from '../MediaService';
import { FakeMediaService } from './FakeMediaService';
import { FakePlaybackEngine } from './FakePlaybackEngine';

/**
 * The real audio service over a fake media session and fake engines: `engines` holds each
 * engine it builds, in order, after `prepare` has set up its sounds.
 */
export function fakeAudioService(
  prepare: (engine: FakePlaybackEngine) => void = () => {},
  engineOptions: ConstructorParameters<typeof FakePlaybackEngine>[0] = {},
) {
  const mediaService = new FakeMediaService();
  const engines: FakePlaybackEngine[] = [];
  const service = new AudioService({
    mediaService,
    settings: audioServiceSettings('com.velmora.sounds.plumet'),
    createEngine: () => {
      const engine = new FakePlaybackEngine(engineOptions);
      prepare(engine);
      engines.push(engine);
      return engine;
    },
  });
  return { mediaService, engines, service };
}
