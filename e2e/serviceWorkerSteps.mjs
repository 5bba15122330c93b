// Steps shared by the tests that let the app's service worker run (offline, update).

// The app's message to its worker once a page has started (src/app/update/workerMessages.ts).
const PAGE_STARTED = 'plumet-page-started';

/** Resolves once a service worker controls the page, with its precache complete. */
export async function untilControlled(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    { timeout: 30000 },
  );
}

/** An init script: every audio element the page plays, on `window.__audioWatch.elements`. */
export function watchAudio() {
  window.__audioWatch = { elements: [] };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (!window.__audioWatch.elements.includes(this)) window.__audioWatch.elements.push(this);
    return play.apply(this, args);
  };
}

/** The source of the one audio element that is playing and has started, or null. */
export function playingSource(page) {
  return page.evaluate(() => {
    const playing = window.__audioWatch.elements.filter((e) => !e.paused && !e.ended);
    return playing.length === 1 && playing[0].currentTime > 0 ? playing[0].currentSrc : null;
  });
}

/** What the page's worker answers the app's start message: whether the page is outdated. */
export async function workerSaysOutdated(page) {
  return page.evaluate(
    (type) =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data.outdated);
        const scripts = Array.from(document.scripts, (script) => script.src).filter(Boolean);
        navigator.serviceWorker.controller.postMessage({ type, scripts }, [channel.port2]);
      }),
    PAGE_STARTED,
  );
}

/** The paths of every URL in the page's precaches (one per version of the export). */
export async function cachedPaths(page) {
  return page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('workbox-precache-')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

/**
 * Changes the precache entry of the first file whose path holds `part`, as storage eviction or
 * a damaged disk would: `'evict'` deletes it, `'alter'` replaces its bytes. Answers its path.
 */
export async function damagePrecacheEntry(page, part, how) {
  const path = await page.evaluate(
    async ({ part, how }) => {
      for (const name of await caches.keys()) {
        if (!name.startsWith('workbox-precache-')) continue;
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!request.url.includes(part)) continue;
          if (how === 'evict') await cache.delete(request);
          else {
            const type = (await cache.match(request)).headers.get('Content-Type');
            await cache.put(
              request,
              new Response('damaged', { headers: { 'Content-Type': type } }),
            );
          }
          return new URL(request.url).pathname;
        }
      }
      return null;
    },
    { part, how },
  );
  if (path === null) throw new Error(`no precache entry holds ${part}`);
  return path;
}

/** The SHA-256 (base64) of the precached bytes of `path`, or null when it is not precached. */
export async function precachedDigest(page, path) {
  return page.evaluate(async (wanted) => {
    for (const name of await caches.keys()) {
      if (!name.startsWith('workbox-precache-')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== wanted) continue;
        const bytes = await (await cache.match(request)).arrayBuffer();
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        return btoa(String.fromCharCode(...digest));
      }
    }
    return null;
  }, path);
}
