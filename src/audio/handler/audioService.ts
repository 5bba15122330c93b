import { AudioPlayerHandler } from './AudioPlayerHandler';
import type { AudioServiceSettings, MediaService } from './MediaService';
import type { PlaybackEngine } from './PlaybackEngine';
import type { AudioHandlerSetup, StartAudioService } from './types';

export interface AudioServiceParts {
  readonly mediaService: MediaService;
  readonly createEngine: () => PlaybackEngine;
  readonly settings: AudioServiceSettings;
}

/**
 * The audio service's start-up over given parts: the media service is started (once), a
 * handler is built on a fresh engine and connected, replacing the previous one.
 */
export function createAudioService(parts: AudioServiceParts): StartAudioService {
  let disconnect: (() => void) | null = null;
  return async (setup: AudioHandlerSetup) => {
    await parts.mediaService.start(parts.settings);
    const handler = new AudioPlayerHandler(setup, parts.createEngine());
    disconnect?.();
    disconnect = parts.mediaService.connect(handler);
    return handler;
  };
}
