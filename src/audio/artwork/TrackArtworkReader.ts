import { ASSET_URL_PREFIX } from '../../app/config';
import { HandlerAction } from '../handler/types';
import { assertPlainFileName, fileUriOf } from './fileNames';
import type {
  ArtworkTarget,
  BundledAssetReader,
  PictureExtractor,
  TemporaryDirectory,
} from './types';

const DEFAULT_ARTWORK_ASSET = 'music-icon.png';
const DEFAULT_ARTWORK_FILE = 'music.png';

export interface TrackArtworkReaderParts {
  readonly assets: BundledAssetReader;
  readonly directory: TemporaryDirectory;
  readonly extractor: PictureExtractor;
}

/**
 * Gives the current media item its notification artwork: the default music icon, or the
 * picture embedded in the sound's ID3v2 tag, always handed over as a file in the
 * temporary directory.
 */
export class TrackArtworkReader {
  constructor(private readonly parts: TrackArtworkReaderParts) {}

  /** Writes the default icon as "music.png" and shows it; the handler must be there. */
  async showDefaultArtwork(handler: ArtworkTarget | null): Promise<void> {
    if (handler === null) throw new Error('showDefaultArtwork needs an audio handler');
    const bytes = await this.parts.assets.readAsset(DEFAULT_ARTWORK_ASSET);
    await this.writeAndShow(handler, DEFAULT_ARTWORK_FILE, bytes);
  }

  /**
   * The picture bytes of an asset track's tag, or null when it has none. Fails when the
   * asset does not exist.
   */
  async readEmbeddedPicture(identifier: string): Promise<Uint8Array | null> {
    const name = identifier.split(ASSET_URL_PREFIX).join('');
    const tag = await this.parts.assets.readTag(name);
    try {
      return await this.parts.extractor.extract(tag);
    } catch {
      return null;
    }
  }

  /** Writes the picture as "image" + title + ".jpg" (bytes unchanged) and shows it if it can. */
  async showTrackArtwork(
    handler: ArtworkTarget | null,
    bytes: Uint8Array,
    title: string,
  ): Promise<void> {
    await this.writeAndShow(handler, `image${title}.jpg`, bytes);
  }

  private async writeAndShow(
    handler: ArtworkTarget | null,
    name: string,
    bytes: Uint8Array,
  ): Promise<void> {
    assertPlainFileName(name);
    const path = await this.parts.directory.write(name, bytes);
    if (handler !== null) {
      await handler.customAction(HandlerAction.loadBackgroundImage, { path: fileUriOf(path) });
    }
  }
}
