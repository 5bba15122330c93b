export {
  AudioFormatError,
  TrackRepository,
  audioTypeOf,
  isNetworkUrl,
  playableUrl,
} from './TrackRepository';
export { freshMediaItem, type MediaItem } from './MediaItem';
export { NO_AUDIO_ERROR, audioErrorMessage, type AudioErrorMessage } from './AudioErrorMessage';
export {
  ActivePlayerStatus,
  AudioPlayerType,
  AudioSourceType,
  AudioType,
  RingtoneKind,
  SearchType,
  TracksStatus,
  describeMember,
  type AudioEnumerationName,
} from './enums';
