// The web app's service worker, bundled by scripts/web/serviceWorker.mjs at export time, which
// also injects the precache list (every file of the export) in place of self.__WB_MANIFEST.
//
// - The page comes from the network whenever there is one, and from this version's precache
//   only when the network fails: a reload after a deployment always shows the new version,
//   and an offline start shows a page whose chunks are all in the same precache.
// - Everything else the export holds is served from the precache. The files are named by
//   their content, so a page only ever asks for the chunks of its own version.
// - A new version takes over at once (skip waiting, claim clients); its precache replaces the
//   old one when it activates.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

const PAGE = '/index.html';

self.skipWaiting();
clientsClaim();

// Registered before the precache route, which would otherwise answer "/" from the cache.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const page = await matchPrecache(PAGE);
      if (page) return page;
      throw error;
    }
  }),
);

// Audio elements ask for byte ranges; the precache holds whole files.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
