import { loadableSoundUrl } from './loadableSoundUrl';

/**
 * Sounds set loading while the list is on screen, so that a tap plays from a buffered element
 * instead of starting the download then. There is one element per sound: a warmed element is
 * handed to the output that asks for its URL, and comes back to the pool, still buffered, when
 * the output lets it go. While an output holds a URL the pool makes no second element for it.
 */
const MAX_PREWARMED = 16;
const pool = new Map<string, HTMLAudioElement>();
/** How many outputs hold an element of each URL. */
const held = new Map<string, number>();

export function prewarmSounds(uris: readonly string[]): void {
  if (typeof Audio === 'undefined') return;
  uris.slice(0, MAX_PREWARMED).forEach((uri) => {
    loadableSoundUrl(uri)
      .then((url) => {
        if (pool.has(url) || held.has(url) || pool.size >= MAX_PREWARMED) return;
        const element = new Audio();
        element.preload = 'auto';
        element.src = url;
        pool.set(url, element);
      })
      // A sound that cannot be resolved is reported when it is played.
      .catch(() => {});
  });
}

/** An output takes the URL: its warmed element if there is one (else the output makes one). */
export function takePrewarmed(url: string): HTMLAudioElement | undefined {
  held.set(url, (held.get(url) ?? 0) + 1);
  const element = pool.get(url);
  pool.delete(url);
  return element;
}

/**
 * An output lets go of its element of `url`. A sound element that works goes back to the pool
 * (true: the caller keeps its download); a broken one is the caller's to release.
 */
export function givePrewarmedBack(url: string, element: HTMLAudioElement, works: boolean): boolean {
  const count = (held.get(url) ?? 1) - 1;
  if (count > 0) held.set(url, count);
  else held.delete(url);
  if (!works || element.error !== null || pool.has(url) || pool.size >= MAX_PREWARMED) return false;
  pool.set(url, element);
  return true;
}
