/*
 * Reads bundled sounds and writes copies of them through expo-file-system, handing plain paths to
 * its callers while the library works with file URIs.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { resolveAssetUri } from '../../app/config';
import type { SoundFiles } from './AndroidRingtoneComponent';

function pathOf(uri: string): string {
  // Strips the scheme, decodes, then drops one trailing slash: /cache/a%20b/ gives /cache/a b,
  // which write() encodes again.
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

/** Sound copies for system sounds, written with expo-file-system. */
export const expoSoundFiles: SoundFiles = {
  temporaryDirectory: () => pathOf(Paths.cache.uri),

  async readAsset(assetPath) {
    return new File(await resolveAssetUri(assetPath)).bytes();
  },

  async write(directory, name, bytes) {
    const file = new File(new Directory(`file://${encodeURI(directory)}`), name);
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
    return pathOf(file.uri);
  },
};
