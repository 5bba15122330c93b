export { TrackArtworkReader, type TrackArtworkReaderParts } from './TrackArtworkReader';
export { createTrackArtworkReader } from './platform';
export { firstAttachedPicture } from './attachedPicture';
export type {
  ArtworkTarget,
  BundledAssetReader,
  PictureExtractor,
  TemporaryDirectory,
} from './types';
