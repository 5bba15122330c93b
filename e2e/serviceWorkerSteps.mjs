// Steps shared by the tests that let the app's service worker run (offline, update).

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

/** The paths of every URL in the page's caches. */
export async function cachedPaths(page) {
  return page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}
