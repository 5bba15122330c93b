import { APPLICATION_ID } from '../../app/config';
import { createPlatformEngine, platformMediaService } from '../engine/platformAudio';
import { createAudioService } from './audioService';
import { audioServiceSettings } from './MediaService';
import type { StartAudioService } from './types';

let start: StartAudioService | null = null;

/**
 * The app's audio service: the platform's engine and media session (HTMLAudioElement and
 * the Media Session API on the web, react-native-track-player on phones). Built on first
 * use, since the notification channel is named after the app's id.
 */
export const startAudioService: StartAudioService = (setup) => {
  start ??= createAudioService({
    mediaService: platformMediaService,
    createEngine: createPlatformEngine,
    settings: audioServiceSettings(APPLICATION_ID),
  });
  return start(setup);
};
