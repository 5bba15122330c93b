export { PlaylistEngine, type PlaylistEngineOptions } from './PlaylistEngine';
export type { AudioOutput, OutputEvent } from './AudioOutput';
export { createPlatformEngine, platformMediaService, platformPreparesStart } from './platformAudio';
