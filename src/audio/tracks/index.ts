export { TrackRepository, audioTypeOf, isNetworkUrl } from './TrackRepository';
export { freshMediaItem, type MediaItem } from './MediaItem';
export { NO_AUDIO_ERROR, audioErrorMessage, type AudioErrorMessage } from './AudioErrorMessage';
export { ActivePlayerStatus, AudioPlayerType, RingtoneKind, TracksStatus } from './enums';
