import { loadableSoundUrl } from './loadableSoundUrl';

/**
 * Sounds set loading while the list is on screen, so that a tap plays from a buffered element
 * instead of starting the download then. Each element is handed over once, to the first output
 * that asks for its URL; from then on the output owns it.
 */
const MAX_PREWARMED = 16;
const pool = new Map<string, HTMLAudioElement>();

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
