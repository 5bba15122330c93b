export * from './tracks';
export * from './handler';
export {
  AudioHandlerHolder,
  AudioPlayerController,
  audioHandlerHolder,
  type AudioPlayerState,
} from './controller';
export { AudioPlayerScreen, AudioPlayerServicesProvider, type AudioPlayerServices } from './screen';
export { RingtoneSetter, type SetTrackContext } from './ringtone';
export * from './artwork';
