export type * from './tracks';
export type * from './handler';
export type { AudioPlayerState } from './controller';
export { AudioPlayerScreen, type AudioPlayerServices } from './screen';
export type { SetTrackContext } from './ringtone';
export type * from './artwork';
