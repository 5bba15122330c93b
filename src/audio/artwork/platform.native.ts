import { File, Paths } from 'expo-file-system';

import { resolveAssetUri } from '../../app/config';
import { firstAttachedPicture } from './attachedPicture';
import { assertPlainFileName } from './fileNames';
import { readTagFromHandle } from './tagRead';
import { TrackArtworkReader } from './TrackArtworkReader';
import type { BundledAssetReader, PictureExtractor, TemporaryDirectory } from './types';

/** Bundled assets as local files (expo-asset copies them out of the bundle on first use). */
export const localAssets: BundledAssetReader = {
  async readAsset(name) {
    return new File(await resolveAssetUri(name)).bytes();
  },
  async readTag(name) {
    const handle = new File(await resolveAssetUri(name)).open();
    try {
      return readTagFromHandle(handle);
    } finally {
      handle.close();
    }
  },
};

function absolutePathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** expo-file-system's cache directory. */
export const cacheDirectory: TemporaryDirectory = {
  async write(name, bytes) {
    assertPlainFileName(name);
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return absolutePathOf(file.uri);
  },
};

/**
 * React Native has no thread that can run ordinary JavaScript besides the UI one
 * (react-native-worklets runs only worklet functions, not a library such as music-metadata),
 * so on native the parse runs on the JS thread, after the current frame's work: it sees
 * only the tag's bytes, read by range, which keeps it short (see `npm run bench`).
 */
export const deferredExtractor: PictureExtractor = {
  extract(bytes) {
    return new Promise((resolve) => setTimeout(resolve, 0)).then(() => firstAttachedPicture(bytes));
  },
};

export function createTrackArtworkReader(): TrackArtworkReader {
  return new TrackArtworkReader({
    assets: localAssets,
    directory: cacheDirectory,
    extractor: deferredExtractor,
  });
}
