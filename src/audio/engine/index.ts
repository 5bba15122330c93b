export { PlaylistEngine, type PlaylistEngineOptions } from './PlaylistEngine';
export type { AudioOutput, OutputEvent } from './AudioOutput';
export { createPlatformEngine, platformMediaService } from './platformAudio';
export { prewarmSounds } from './soundPrewarm';
