import { assertPlainFileName, pathOfFileUri } from './fileNames';
import type { TemporaryDirectory } from './types';

/** The folder in the origin-private file system that serves as the temporary directory. */
const DIRECTORY_NAME = 'tmp';
const ABSOLUTE_PATH = `/${DIRECTORY_NAME}`;

async function temporaryFolder(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser has no origin-private file system for temporary files');
  }
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DIRECTORY_NAME, { create: true });
}

/** The temporary directory on the web: a folder of the origin-private file system. */
export const opfsTemporaryDirectory: TemporaryDirectory = {
  async write(name, bytes) {
    assertPlainFileName(name);
    const folder = await temporaryFolder();
    const file = await folder.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
    return `${ABSOLUTE_PATH}/${name}`;
  },
};

let shownUrl: string | null = null;

/**
 * A URL the page can load for an artwork location: an object URL of the stored file for a
 * "file:///" location in the temporary directory (the previous one is released), the
 * location itself otherwise, null when the file cannot be read.
 */
export async function loadableArtworkUrl(location: string): Promise<string | null> {
  const path = pathOfFileUri(location);
  if (path === null) return location;
  const prefix = `${ABSOLUTE_PATH}/`;
  if (!path.startsWith(prefix)) return null;
  try {
    const folder = await temporaryFolder();
    const file = await (await folder.getFileHandle(path.slice(prefix.length))).getFile();
    if (shownUrl !== null) URL.revokeObjectURL(shownUrl);
    shownUrl = URL.createObjectURL(file);
    return shownUrl;
  } catch {
    return null;
  }
}
