/** The outside services the artwork reader needs, one small contract each. */

/** The app's temporary directory. */
export interface TemporaryDirectory {
  /** Creates or replaces file `name` with `bytes`; resolves with the file's absolute path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

/** Bytes of the app bundle's assets, by asset path. */
export interface BundledAssetReader {
  readAsset(name: string): Promise<Uint8Array>;
  /**
   * The bytes of the ID3v2 tag at the start of a sound (only those, where the platform can
   * read a byte range). Rejects when the asset does not exist.
   */
  readTag(name: string): Promise<Uint8Array>;
}

/** Finds the first attached picture in tag bytes, away from the UI event loop. */
export interface PictureExtractor {
  extract(bytes: Uint8Array): Promise<Uint8Array | null>;
}

/** The part of the audio handler the artwork reader talks to. */
export interface ArtworkTarget {
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}
