// After one visit the app works with no network: its service worker precaches the page, every
// chunk, the fonts, the pictures and the 14 sounds. The app is served by a server of the
// test's own, which it then takes off the network (and the browser context goes offline).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { DIST } from '../scripts/web/ensureWebExport.mjs';
import { ROUTES, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';
import { serveSwitchable } from './server.mjs';
import { untilControlled, watchAudio } from './serviceWorkerSteps.mjs';

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
const SOUND_FILES = [
  1676913957101, 1676913957061, 1676913956968, 1676913956924, 1676913956788, 1676913945903,
  1676913945856, 1676913945787, 1676913945704, 1676913945621, 1676913945501, 1676913945454,
  1676913945359, 1676913945263,
];

const playingSource = (page) =>
  page.evaluate(() => {
    const playing = window.__audioWatch.elements.filter((e) => !e.paused && !e.ended);
    return playing.length === 1 && playing[0].currentTime > 0 ? playing[0].currentSrc : null;
  });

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
    const app = await openApp('/', {
      browser,
      baseUrl: server.url,
      serviceWorkers: 'allow',
      setUpContext: (context) => context.addInitScript(watchAudio),
    });
    const { page, context } = app;
    try {
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      await untilControlled(page);

      server.setOnline(false);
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

      // A route opened directly, offline, gets the precached page too.
      await page.goto(`${server.url}${ROUTES.audioPlayer}`);
      await page.getByText('Plumet 14 - Artist_1').waitFor();
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
      server.setOnline(true);
    }
  });
});
