import type {
  AndroidRingtoneDeps,
  RingtoneFileOptions,
  SoundFiles,
} from './AndroidRingtoneComponent';
import type { SnackBarPresenter, SnackBarRequest } from './types';

export const TEMPORARY_DIRECTORY = '/data/user/0/com.velmora.sounds.plumet/cache';
const FILES_DIRECTORY = '/data/user/0/com.velmora.sounds.plumet/files';

/** The native module as a recorder; `answer` decides every set call's outcome. */
export function fakeRingtoneModule(sdk: number, answer: () => Promise<boolean> = async () => true) {
  const calls: { method: string; options: RingtoneFileOptions }[] = [];
  const set = (method: string) => (options: RingtoneFileOptions) => {
    calls.push({ method, options });
    return answer();
  };
  return {
    calls,
    module: {
      getPlatformSdk: async () => sdk,
      setRingtone: set('setRingtone'),
      setNotification: set('setNotification'),
      setAlarm: set('setAlarm'),
    } satisfies AndroidRingtoneDeps['native'],
  };
}

/**
 * An in-memory file system with a few bundled assets. Like expo-file-system on Android (its
 * FilePermissionService), it creates files only inside the app's own files and cache
 * directories; elsewhere, external storage included, a file that does not exist yet cannot be
 * read-checked, so creating it fails.
 */
export function fakeSoundFiles(assets: Record<string, Uint8Array> = {}) {
  const written = new Map<string, Uint8Array>();
  const files: SoundFiles = {
    temporaryDirectory: () => TEMPORARY_DIRECTORY,
    readAsset: async (assetPath) => {
      const bytes = assets[assetPath];
      if (!bytes) throw new Error(`Asset "${assetPath}" is not bundled`);
      return bytes;
    },
    write: async (directory, name, bytes) => {
      const path = `${directory}/${name}`;
      const internal = [TEMPORARY_DIRECTORY, FILES_DIRECTORY].some((dir) =>
        path.startsWith(`${dir}/`),
      );
      if (!internal && !written.has(path)) {
        throw new Error("Missing 'READ' permission for accessing the file.");
      }
      written.set(path, bytes);
      return path;
    },
  };
  return { files, written };
}

export function recordingSnackBar() {
  const shown: SnackBarRequest[] = [];
  const snackBar: SnackBarPresenter = {
    show: (request) => shown.push(request),
    hideCurrent: () => {},
  };
  return { snackBar, shown };
}
