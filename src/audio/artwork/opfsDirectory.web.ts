import { assertPlainFileName, pathOfFileUri } from './fileNames';
import type { TemporaryDirectory } from './types';

/** The folder in the origin-private file system that serves as the temporary directory. */
const DIRECTORY_NAME = 'tmp';
const ABSOLUTE_PATH = `/${DIRECTORY_NAME}`;

/** The origin-private file system's root, or a stand-in for it. */
export type StorageRoot = () => Promise<FileSystemDirectoryHandle>;

const browserRoot: StorageRoot = async () => {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser has no origin-private file system for temporary files');
  }
  return navigator.storage.getDirectory();
};

/** Object URLs for stored files (the page's `URL.createObjectURL`, or a stand-in). */
export interface ObjectUrls {
  create(file: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * The name a file has in the browser store. Browsers refuse "\" in these names, where phones
 * take it as an ordinary character, so it is escaped ("%" too, to keep the mapping one to
 * one); the path handed out keeps the name as written.
 */
export function storedFileName(name: string): string {
  return name.replace(/%/g, '%25').replace(/\\/g, '%5C');
}

/** The temporary directory on the web: a folder of the origin-private file system. */
export function opfsDirectory(
  root: StorageRoot = browserRoot,
  objectUrls: ObjectUrls = browserObjectUrls,
) {
  const folder = async () => (await root()).getDirectoryHandle(DIRECTORY_NAME, { create: true });
  let shownUrl: string | null = null;

  const directory: TemporaryDirectory = {
    async write(name, bytes) {
      assertPlainFileName(name);
      const file = await (await folder()).getFileHandle(storedFileName(name), { create: true });
      const writable = await file.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      return `${ABSOLUTE_PATH}/${name}`;
    },
  };

  /**
   * A URL the page can load for an artwork location: an object URL of the stored file for a
   * "file:///" location in the temporary directory (the previous one is released), the
   * location itself otherwise, null when the file cannot be read.
   */
  async function loadableUrl(location: string): Promise<string | null> {
    const path = pathOfFileUri(location);
    if (path === null) return location;
    const prefix = `${ABSOLUTE_PATH}/`;
    if (!path.startsWith(prefix)) return null;
    try {
      const name = storedFileName(path.slice(prefix.length));
      const file = await (await (await folder()).getFileHandle(name)).getFile();
      if (shownUrl !== null) objectUrls.revoke(shownUrl);
      shownUrl = objectUrls.create(file);
      return shownUrl;
    } catch {
      return null;
    }
  }

  return { directory, loadableUrl };
}

const browserDirectory = opfsDirectory();

export const opfsTemporaryDirectory: TemporaryDirectory = browserDirectory.directory;
export const loadableArtworkUrl = browserDirectory.loadableUrl;
