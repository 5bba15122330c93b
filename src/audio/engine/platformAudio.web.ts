import { resolveAssetUri } from '../../app/config';
import { buildSettings } from '../../app/settings';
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

/** The newest engine's output, for the development-only driver. */
let latestOutput: HtmlAudioOutput | null = null;

export function createPlatformEngine(): PlaybackEngine {
  latestOutput = new HtmlAudioOutput({ resolveUrl: loadableSoundUrl });
  return new PlaylistEngine(latestOutput);
}

const session =
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

export const platformMediaService: MediaService = new BrowserMediaService({
  session,
  createMetadata: (init) => new MediaMetadata(init),
  artworkUrl: loadableArtworkUrl,
});

if (buildSettings.e2eHooks && typeof window !== 'undefined') {
  // Loaded on demand: other builds never fetch or run it.
  void Promise.all([import('./audioCoreDriver.web'), import('../handler/startAudioService')]).then(
    ([{ installAudioCoreDriver }, { startAudioService }]) =>
      installAudioCoreDriver({ startAudioService, currentOutput: () => latestOutput }),
  );
}
