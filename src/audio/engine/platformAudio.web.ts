import { resolveAssetUri } from '../../app/config';
import { loadableArtworkUrl } from '../artwork/opfsDirectory.web';
import type { MediaService } from '../handler/MediaService';
import type { PlaybackEngine } from '../handler/PlaybackEngine';
import { BrowserMediaService } from './BrowserMediaService';
import { HtmlAudioOutput } from './HtmlAudioOutput';
import { PlaylistEngine } from './PlaylistEngine';

const ASSET_URL_PREFIX = 'asset:///';

/** "asset:///…" becomes the URL the web export serves the asset at; other URLs stay. */
export function loadableSoundUrl(uri: string): Promise<string> {
  return uri.startsWith(ASSET_URL_PREFIX) ? resolveAssetUri(uri) : Promise.resolve(uri);
}

export function createPlatformEngine(): PlaybackEngine {
  return new PlaylistEngine(new HtmlAudioOutput({ resolveUrl: loadableSoundUrl }));
}

const session =
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

export const platformMediaService: MediaService = new BrowserMediaService({
  session,
  createMetadata: (init) => new MediaMetadata(init),
  artworkUrl: loadableArtworkUrl,
});
