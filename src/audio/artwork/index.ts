export type { TrackArtworkReaderParts } from './TrackArtworkReader';
export { createTrackArtworkReader } from './platform';
export type {
  ArtworkTarget,
  BundledAssetReader,
  PictureExtractor,
  TemporaryDirectory,
} from './types';
