export type { PlaylistEngineOptions } from './PlaylistEngine';
export type { AudioOutput, OutputEvent } from './AudioOutput';
