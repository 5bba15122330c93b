/*
 * Gathers the playback, artwork and ringtone code into the one object from which the player screen
 * builds its controller.
 */
import { createTrackArtworkReader } from '../artwork';
import { audioHandlerHolder } from '../controller';
import { prepareStart, startAudioService } from '../handler';
import { RingtoneSetter, ringtoneComponent, storagePermission } from '../ringtone';
import type { AudioPlayerServices } from './AudioPlayerServices';

let services: AudioPlayerServices | null = null;

/** The app's own audio services, built once on first use. */
export function appAudioPlayerServices(): AudioPlayerServices {
  // Later calls must return the same object: `AudioPlayerScreen` has the services among its
  // effect's dependencies, and a changed one closes the controller.
  services ??= {
    handlerHolder: audioHandlerHolder,
    startAudioService,
    createArtworkReader: createTrackArtworkReader,
    prepareStart,
    ringtoneSetter: new RingtoneSetter({
      component: ringtoneComponent,
      permission: storagePermission,
    }),
  };
  return services;
}
