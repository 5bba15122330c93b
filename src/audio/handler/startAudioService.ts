import { APPLICATION_ID } from '../../app/config';
import {
  createPlatformEngine,
  platformMediaService,
  platformPreparesStart,
} from '../engine/platformAudio';
import { AudioService } from './audioService';
import { audioServiceSettings } from './MediaService';
import type { PrepareStart, StartAudioService } from './types';

let service: AudioService | null = null;

/** Built on first use, since the notification channel is named after the app's id. */
function audioService(): AudioService {
  service ??= new AudioService({
    mediaService: platformMediaService,
    createEngine: createPlatformEngine,
    settings: audioServiceSettings(APPLICATION_ID),
  });
  return service;
}

/**
 * The app's audio service: the platform's engine and media session (HTMLAudioElement and
 * the Media Session API on the web, react-native-track-player on phones).
 */
export const startAudioService: StartAudioService = (setup) => audioService().start(setup);

/** A start-up got ready while a list is shown: on the web only (null on phones). */
export const prepareStart: PrepareStart | null = platformPreparesStart
  ? (setup) => audioService().prepareStart(setup)
  : null;
