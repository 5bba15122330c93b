// The web app's service worker, bundled by scripts/web/serviceWorker.mjs at export time, which
// also injects the precache list (every file of the export, each with its SRI hash) in place of
// self.__WB_MANIFEST.
//
// - Each version of the export has a precache of its own, named by a hash of the list.
// - Navigations and the files without a content hash (page, manifest, icons, robots.txt) come
//   from the network, unless it takes longer than NETWORK_TIME_LIMIT_SECONDS or answers with a
//   server error; then from this version's precache. A load after a deployment shows the new
//   version, and a host that hangs or fails still gives the app. These files never come from
//   another version's precache.
// - Files named by their content come from the precache. A new version takes over as soon as
//   it is installed, but a page of an older version that is still open keeps working: the
//   precaches of older versions stay while a page that was open when this version took over
//   is open, and content-named files missing here are looked up in them.
// - A page that has started tells the worker which scripts it runs; the worker answers whether
//   the page is of an older version (then the page offers a reload), and then checks its
//   precache against the list: an entry that is missing, failed or altered (by its SRI hash) is
//   fetched again while the network is there.
// - Byte ranges are cut from the whole cached file by the server's own rules (rangeAnswer.mjs).
import { clientsClaim } from 'workbox-core';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

import { PAGE_STARTED } from '../../src/app/update/workerMessages';
import { HASHED_FILE } from './hashedFiles.mjs';
import { rangeAnswer } from './rangeAnswer.mjs';

const MANIFEST = self.__WB_MANIFEST;
const PAGE = '/index.html';
const NETWORK_TIME_LIMIT_SECONDS = 3;
const SCOPE = self.registration.scope;
// Workbox's own naming, so that the precache of the builds before this scheme
// ("workbox-precache-v2-<scope>") counts as one of an older version.
const PRECACHE_PREFIX = 'workbox-precache-';
const PRECACHE = `${PRECACHE_PREFIX}${versionOf(MANIFEST)}-${SCOPE}`;
// Which older precaches wait for which pages, kept across the worker's restarts.
const STATE_CACHE = `plumet-worker-state-${SCOPE}`;
const RETIRED_KEY = new URL('retired-precaches', SCOPE).href;

/** A short hash of the precache list (FNV-1a): the version's name. */
function versionOf(entries) {
  const text = JSON.stringify(entries);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

const sameOrigin = (url) => url.origin === self.location.origin;
function urlOrNull(text) {
  try {
    return new URL(text, self.location.href);
  } catch {
    return null;
  }
}
const isOtherPrecache = (name) =>
  name !== PRECACHE && name.startsWith(PRECACHE_PREFIX) && name.endsWith(SCOPE);

const precache = new PrecacheController({ cacheName: PRECACHE });
precache.precache(MANIFEST);
// A cached entry that is not a success counts as missing (the network answers, and the check
// below repairs it); audio elements ask for byte ranges of the whole files held.
precache.strategy.plugins.push({
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    cachedResponse?.ok ? rangeAnswer(request, cachedResponse) : null,
});

/** Network first, then `urlOf(request)`'s entry in this version's precache, never written. */
function networkThenPrecache(urlOf) {
  return new NetworkFirst({
    cacheName: PRECACHE,
    networkTimeoutSeconds: NETWORK_TIME_LIMIT_SECONDS,
    plugins: [
      {
        cacheKeyWillBeUsed: async ({ request, mode }) =>
          (mode === 'read' && precache.getCacheKeyForURL(urlOf(request))) || request,
        cacheWillUpdate: async () => null,
        // A server error is no answer: the precache answers instead.
        fetchDidSucceed: async ({ response }) => {
          if (response.status >= 500) throw new Error(`the server answered ${response.status}`);
          return response;
        },
      },
    ],
  });
}

// The app's routes (paths without an extension) get the page; registered before the precache
// route, which would otherwise answer "/" from the cache.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && !/\.[^/]*$/.test(url.pathname),
  networkThenPrecache(() => PAGE),
);
registerRoute(
  ({ url }) =>
    sameOrigin(url) &&
    !HASHED_FILE.test(url.pathname) &&
    precache.getCacheKeyForURL(url.href) !== undefined,
  networkThenPrecache((request) => request.url),
);
registerRoute(new PrecacheRoute(precache));
// A content-named file of an older version, for a page of that version still open.
registerRoute(
  ({ url }) => sameOrigin(url) && HASHED_FILE.test(url.pathname),
  async ({ request, url }) => {
    for (const name of (await caches.keys()).filter(isOtherPrecache)) {
      const cached = await (await caches.open(name)).match(url.origin + url.pathname);
      if (cached?.ok) return rangeAnswer(request, cached);
    }
    return fetch(request);
  },
);

// One housekeeping task at a time: pages' messages and the activation may overlap.
let housekeeping = Promise.resolve();
function serially(task) {
  housekeeping = housekeeping.then(task, task);
  return housekeeping;
}

async function openWindowIds() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.map((client) => client.id);
}

async function readRetired() {
  const stored = await (await caches.open(STATE_CACHE)).match(RETIRED_KEY);
  return stored ? stored.json() : {};
}

async function writeRetired(retired) {
  await (await caches.open(STATE_CACHE)).put(RETIRED_KEY, new Response(JSON.stringify(retired)));
}

/** Deletes each older precache that no page open when it was retired still uses. */
async function dropUnusedPrecaches(retired) {
  const open = new Set(await openWindowIds());
  for (const [name, pages] of Object.entries(retired)) {
    if (pages.some((id) => open.has(id))) continue;
    await caches.delete(name);
    delete retired[name];
  }
  await writeRetired(retired);
}

/** On taking over: every other precache waits for the pages open now. */
async function retireOtherPrecaches() {
  const retired = await readRetired();
  const open = await openWindowIds();
  for (const name of (await caches.keys()).filter(isOtherPrecache)) retired[name] ??= open;
  await dropUnusedPrecaches(retired);
}

async function matchesIntegrity(response, integrity) {
  if (!integrity) return true;
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', await response.arrayBuffer()),
  );
  return integrity === `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/** Fetches again every entry of this version's precache that is missing, failed or altered. */
async function repairPrecache() {
  const cache = await caches.open(PRECACHE);
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    const integrity = precache.getIntegrityForCacheKey(cacheKey);
    const cached = await cache.match(cacheKey);
    if (cached?.ok && (await matchesIntegrity(cached, integrity))) continue;
    try {
      // The hash keeps out a file of another version the host may serve at this URL now.
      const response = await fetch(
        new Request(url, { integrity, cache: 'reload', credentials: 'same-origin' }),
      );
      if (response.ok) await cache.put(cacheKey, response);
    } catch {
      // Offline, or the host has moved on: the next page start tries again.
    }
  }
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(serially(retireOtherPrecaches)));
clientsClaim();

/**
 * Whether a page running `scripts` is of an older version: those of its scripts that are not
 * this version's are held by an older precache. A page newer than this worker (loaded from the
 * network while its own worker installs) is not.
 */
async function isOutdated(scripts) {
  const foreign = scripts.filter((url) => precache.getCacheKeyForURL(url.href) === undefined);
  const older = (await caches.keys()).filter(isOtherPrecache);
  for (const url of foreign) {
    for (const name of older)
      if (await (await caches.open(name)).match(url.origin + url.pathname)) return true;
  }
  return false;
}

self.addEventListener('message', (event) => {
  if (event.data?.type !== PAGE_STARTED) return;
  const scripts = Array.isArray(event.data.scripts) ? event.data.scripts : [];
  const ownScripts = scripts
    .map((script) => (typeof script === 'string' ? urlOrNull(script) : null))
    .filter((url) => url && sameOrigin(url) && HASHED_FILE.test(url.pathname));
  event.waitUntil(
    isOutdated(ownScripts)
      .then((outdated) => event.ports[0]?.postMessage({ outdated }))
      .then(() => serially(async () => dropUnusedPrecaches(await readRetired())))
      .then(() => serially(repairPrecache)),
  );
});
