import type { RingtoneKind } from '../tracks';
import { RINGTONE_KINDS } from './kinds';
import { RingtonePlatformError, type RingtoneComponent } from './types';

/**
 * The local native module's calls (modules/plumet-ringtone). A set call takes a sound file in
 * the app's cache and files it where the system keeps sounds: in the media store from API level
 * 29, and below that in the app's external directory of the kind, which the module moves it to.
 */
export interface RingtoneNativeModule {
  getPlatformSdk(): Promise<number>;
  setRingtone(options: RingtoneFileOptions): Promise<boolean>;
  setNotification(options: RingtoneFileOptions): Promise<boolean>;
  setAlarm(options: RingtoneFileOptions): Promise<boolean>;
}

export interface RingtoneFileOptions {
  readonly path: string;
  readonly mimeType?: string;
}

/** The file work of a set operation, over the platform's file system. */
export interface SoundFiles {
  /**
   * Absolute path of the app's temporary directory: the one place on every API level where
   * expo-file-system may create a file (it refuses new files in external storage).
   */
  temporaryDirectory(): string;
  /** Bytes of a bundled asset; fails when the asset is missing. */
  readAsset(assetPath: string): Promise<Uint8Array>;
  /** Writes (or overwrites) `directory`/`name`; resolves to the file's absolute path. */
  write(directory: string, name: string, bytes: Uint8Array): Promise<string>;
}

export type FetchLike = (url: string) => Promise<{
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export interface AndroidRingtoneDeps {
  readonly native: RingtoneNativeModule;
  readonly files: SoundFiles;
  readonly fetch: FetchLike;
}

/** Copies or downloads the sound into a cache file and hands that file to the native side. */
export class AndroidRingtoneComponent implements RingtoneComponent {
  constructor(private readonly deps: AndroidRingtoneDeps) {}

  platformSdk(): Promise<number | null> {
    return this.deps.native.getPlatformSdk();
  }

  async setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    const name = soundFileName(assetPath);
    const bytes = await this.deps.files.readAsset(assetPath);
    const path = await this.deps.files.write(this.deps.files.temporaryDirectory(), name, bytes);
    return this.callNative(kind, { path });
  }

  async setFromUrl(kind: RingtoneKind, url: string): Promise<boolean> {
    const name = soundFileName(url);
    const response = await this.deps.fetch(url);
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const path = await this.deps.files.write(this.deps.files.temporaryDirectory(), name, bytes);
    const mimeType = mimeTypeOf(response.headers.get('content-type'));
    return this.callNative(kind, mimeType === undefined ? { path } : { path, mimeType });
  }

  private async callNative(kind: RingtoneKind, options: RingtoneFileOptions): Promise<boolean> {
    try {
      return await this.deps.native[RINGTONE_KINDS[kind].nativeMethod](options);
    } catch (error) {
      throw new RingtonePlatformError(error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * The last "/" segment of an asset path or URL. A segment that would name the directory
 * itself or its parent is refused, so a crafted URL can never write outside the directory.
 */
export function soundFileName(pathOrUrl: string): string {
  const name = pathOrUrl.slice(pathOrUrl.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') {
    throw new Error(`Cannot name a sound file after "${pathOrUrl}"`);
  }
  return name;
}

/** "audio/mpeg; charset=x" → "audio/mpeg"; undefined without a header. */
export function mimeTypeOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return essence === '' ? undefined : essence;
}
