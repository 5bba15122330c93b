// After one visit the app works with no network: its service worker precaches the page, every
// chunk, the fonts, the pictures and the 14 sounds. The app is served by a server of the
// test's own, which it then takes off the network (and the browser context goes offline), or
// makes hang or fail; and the precache mends itself when an entry goes missing or is damaged.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DIST } from '../scripts/web/ensureWebExport.mjs';
import { ROUTES, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';
import { serveSwitchable } from './server.mjs';
import {
  damagePrecacheEntry,
  playingSource,
  precachedDigest,
  untilControlled,
  watchAudio,
} from './serviceWorkerSteps.mjs';

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
const SOUND_FILES = [
  1676913957101, 1676913957061, 1676913956968, 1676913956924, 1676913956788, 1676913945903,
  1676913945856, 1676913945787, 1676913945704, 1676913945621, 1676913945501, 1676913945454,
  1676913945359, 1676913945263,
];

// An end at and past the size, a suffix longer than the file, a start at the size, and more.
const RANGE_EDGES = [
  'bytes=0-',
  'bytes=0-0',
  'bytes=10-1000000',
  'bytes=-100000',
  'bytes=-100',
  'bytes=100-',
  'bytes=999999-',
  'bytes=-0',
  'bytes=0-1,5-6',
  'items=0-1',
];

/** The sounds the page's precache holds. */
const playablePaths = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        if (request.url.endsWith('.mp3')) paths.push(new URL(request.url).pathname);
    return paths;
  });

const digestOf = (path) =>
  createHash('sha256')
    .update(readFileSync(join(DIST, path)))
    .digest('base64');

/** Opens the app from the test's server with its worker, and waits for the full precache. */
async function openControlled(browser, server) {
  const app = await openApp('/', {
    browser,
    baseUrl: server.url,
    serviceWorkers: 'allow',
    setUpContext: (context) => context.addInitScript(watchAudio),
  });
  await app.page.getByRole('button', { name: 'Audio player' }).waitFor();
  await untilControlled(app.page);
  return app;
}

async function playFirstSound(page) {
  await page.getByRole('button', { name: 'Audio player' }).first().click();
  await waitFor(() => pathOf(page) === ROUTES.audioPlayer, { message: 'the player route' });
  await page.getByTestId('track-row-0').click();
  await waitFor(async () => (await playingSource(page))?.includes(`file_${SOUND_FILES[0]}.`), {
    message: 'Plumet 1 playing',
  });
}

describe('offline after the first visit', () => {
  let browser;
  let server;
  before(async () => {
    browser = await launchBrowser();
    server = await serveSwitchable(DIST);
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens the dashboard, the drawer, the player with every sound, search and About', async () => {
    const app = await openControlled(browser, server);
    const { page, context } = app;
    try {
      // The byte ranges a sound is read by, at the edges, as the server answers them online.
      const sound = (await playablePaths(page)).find((path) =>
        path.includes(`file_${SOUND_FILES[0]}.`),
      );
      // Status, Content-Range and the length of the bytes (an error's text aside).
      const answers = async (get) => {
        const seen = [];
        for (const range of RANGE_EDGES) {
          const [status, contentRange, length] = await get(range);
          seen.push([range, status, contentRange, status < 400 ? length : null]);
        }
        return seen;
      };
      const online = await answers(async (range) => {
        const response = await fetch(`${server.url}${sound}`, { headers: { Range: range } });
        return [
          response.status,
          response.headers.get('content-range'),
          (await response.arrayBuffer()).byteLength,
        ];
      });

      server.setNetwork('offline');
      await context.setOffline(true);
      // Asked before the reload: a document loaded after the emulated switch reads as online
      // in this Chromium (150), though its requests still fail.
      assert.equal(await page.evaluate(() => navigator.onLine), false);
      await page.reload();
      await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard route' });
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: `${ARTIFACTS}offline-dashboard.png` });

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByTestId('drawer').getByRole('button', { name: 'Audio player' }).click();
      await waitFor(() => pathOf(page) === ROUTES.audioPlayer, { message: 'the player route' });
      for (const [index, file] of SOUND_FILES.entries()) {
        await page.getByTestId(`track-row-${index}`).click();
        await waitFor(async () => (await playingSource(page))?.includes(`file_${file}.`), {
          message: `Plumet ${index + 1} playing offline`,
        });
        if (index === 0) await page.screenshot({ path: `${ARTIFACTS}offline-player.png` });
      }
      // The last sound is short; stop it before leaving.
      await page.getByTestId('track-row-13').click();

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'back on the dashboard' });
      await page.keyboard.press('/');
      await page.getByPlaceholder('Search').first().waitFor({ state: 'visible' });
      await page.keyboard.type('audio');
      const rows = page.getByTestId('search-results').filter({ visible: true }).getByRole('button');
      await rows.first().waitFor({ state: 'visible' });
      assert.deepEqual(await rows.allInnerTexts(), ['Audio player']);
      await page.keyboard.press('Escape');

      await page.getByTestId('title-bar').getByRole('button', { name: 'About' }).click();
      await waitFor(() => pathOf(page) === ROUTES.about, { message: 'the About route' });
      await page.getByText('VERSION 2.44.10 / 3.0.0').waitFor();

      // The worker answers those ranges as the server did.
      const offline = await answers((range) =>
        page.evaluate(
          async ({ path, range }) => {
            const response = await fetch(path, { headers: { Range: range } });
            return [
              response.status,
              response.headers.get('content-range'),
              (await response.arrayBuffer()).byteLength,
            ];
          },
          { path: sound, range },
        ),
      );
      assert.deepEqual(offline, online);

      // A route opened directly, offline, gets the precached page too.
      await page.goto(`${server.url}${ROUTES.audioPlayer}`);
      await page.getByText('Plumet 14 - Artist_1').waitFor();
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
      server.setNetwork('online');
    }
  });

  // A host that accepts the connection and never answers, and one that answers 503: the page
  // comes from the precache after the worker's short time limit, or at once.
  for (const network of ['stalled', 'failing']) {
    it(`opens from the precache when the host is ${network}`, async () => {
      const app = await openControlled(browser, server);
      const { page } = app;
      try {
        server.setNetwork(network);
        await page.goto(`${server.url}${ROUTES.about}`, { waitUntil: 'commit' });
        await page.getByText('VERSION 2.44.10 / 3.0.0').waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
        await playFirstSound(page);
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        server.setNetwork('online');
        await app.close();
      }
    });
  }

  it('fetches again, while online, a precache entry that went missing or was damaged', async () => {
    const app = await openControlled(browser, server);
    const { page, context } = app;
    try {
      const chunk = await damagePrecacheEntry(page, '/AudioPlayerChunk-', 'evict');
      const sound = await damagePrecacheEntry(page, `file_${SOUND_FILES[0]}.`, 'alter');
      assert.equal(await precachedDigest(page, chunk), null);
      // The next start, online, has the worker check its precache.
      await page.reload();
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      for (const path of [chunk, sound]) {
        await waitFor(async () => (await precachedDigest(page, path)) === digestOf(path), {
          message: `${path} precached again`,
        });
      }

      server.setNetwork('offline');
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      await playFirstSound(page);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
      server.setNetwork('online');
    }
  });
});
