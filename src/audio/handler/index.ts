export * from './types';
export type {
  EngineSource,
  LoopMode,
  PlaybackEngine,
  PlaybackEvent,
  SequenceState,
} from './PlaybackEngine';
export type { AudioServiceSettings, MediaService } from './MediaService';
export type { AudioServiceParts } from './audioService';
export { INITIAL_PLAYBACK_STATE } from './playbackState';
export { prepareStart, startAudioService } from './startAudioService';
