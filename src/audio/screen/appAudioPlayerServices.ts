import { audioHandlerHolder } from '../controller';
import { RingtoneSetter, ringtoneComponent, storagePermission } from '../ringtone';
import type { AudioPlayerServices } from './AudioPlayerServices';

let services: AudioPlayerServices | null = null;

/** The app's own audio services, built once on first use. */
export function appAudioPlayerServices(): AudioPlayerServices {
  services ??= {
    handlerHolder: audioHandlerHolder,
    startAudioService: () => Promise.reject(new Error('No audio service in this build')),
    createArtworkReader: () => ({
      showDefaultArtwork: async () => {},
      readEmbeddedPicture: async () => null,
      showTrackArtwork: async () => {},
    }),
    ringtoneSetter: new RingtoneSetter({
      component: ringtoneComponent,
      permission: storagePermission,
    }),
  };
  return services;
}
