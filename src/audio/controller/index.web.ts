// The web's twin of index.ts: its controller leaves a prepared start's bookkeeping to the next task.
export { WebAudioPlayerController as AudioPlayerController } from './WebAudioPlayerController.web';
export type { AudioPlayerControllerDeps, PlayerRegistry } from './AudioPlayerController';
export type { ArtworkReader } from './artworkRefresh';
export { audioHandlerHolder, type AudioHandlerHolder } from './AudioHandlerHolder';
export type { AudioPlayerState, AudioPlayerStateChanges } from './AudioPlayerState';
