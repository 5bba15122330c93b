// The web's twin of index.ts: its controller leaves a prepared start's bookkeeping to the next task.
export { NO_HANDLER_LOG, SETUP_FAILURE_ERROR } from './AudioPlayerController';
export { WebAudioPlayerController as AudioPlayerController } from './WebAudioPlayerController.web';
export type { AudioPlayerControllerDeps, PlayerRegistry } from './AudioPlayerController';
export { ARTWORK_DELAY_MS, type ArtworkReader } from './artworkRefresh';
export { AudioHandlerHolder, audioHandlerHolder } from './AudioHandlerHolder';
export { copyAudioPlayerState, initialAudioPlayerState } from './AudioPlayerState';
export type { AudioPlayerState, AudioPlayerStateChanges } from './AudioPlayerState';
export {
  LOAD_FAILURE_ERROR,
  NO_TRACKS_ERROR,
  REQUEST_FAILURE_ERROR,
  SOCKET_FAILURE_ERROR,
} from './loadFailure';
