export * from './types';
export { AudioPlayerHandler } from './AudioPlayerHandler';
export {
  PlaybackEngineError,
  effectiveSequence,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type SequenceState,
} from './PlaybackEngine';
export { audioServiceSettings, type AudioServiceSettings, type MediaService } from './MediaService';
export { AudioService, createAudioService, type AudioServiceParts } from './audioService';
export { INITIAL_PLAYBACK_STATE, positionAt } from './playbackState';
export { prepareStart, startAudioService } from './startAudioService';
