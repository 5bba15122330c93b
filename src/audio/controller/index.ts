export { AudioPlayerController } from './AudioPlayerController';
export type { AudioPlayerControllerDeps, PlayerRegistry } from './AudioPlayerController';
export type { ArtworkReader } from './artworkRefresh';
export { audioHandlerHolder, type AudioHandlerHolder } from './AudioHandlerHolder';
export type { AudioPlayerState, AudioPlayerStateChanges } from './AudioPlayerState';
