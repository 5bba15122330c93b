import { resolveAssetUri } from '../../app/config';

/**
 * Sounds set loading while the list is on screen, so that a tap plays from a buffered element
 * instead of starting the download then. Each element is handed over once, to the first output
 * that asks for its URL; from then on the output owns it.
 */
const MAX_PREWARMED = 16;
const pool = new Map<string, HTMLAudioElement>();

const ASSET_URL_PREFIX = 'asset:///';

/** "asset:///…" becomes the URL the web export serves the asset at; other URLs stay. */
export function loadableSoundUrl(uri: string): Promise<string> {
  return uri.startsWith(ASSET_URL_PREFIX) ? resolveAssetUri(uri) : Promise.resolve(uri);
}

export function prewarmSounds(uris: readonly string[]): void {
  if (typeof Audio === 'undefined') return;
  uris.slice(0, MAX_PREWARMED).forEach((uri) => {
    loadableSoundUrl(uri)
      .then((url) => {
        if (pool.has(url) || pool.size >= MAX_PREWARMED) return;
        const element = new Audio();
        element.preload = 'auto';
        element.src = url;
        pool.set(url, element);
      })
      // A sound that cannot be resolved is reported when it is played.
      .catch(() => {});
  });
}

export function takePrewarmed(url: string): HTMLAudioElement | undefined {
  const element = pool.get(url);
  pool.delete(url);
  return element;
}
