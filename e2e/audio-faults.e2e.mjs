// Sounds that fail in the running app: a file that answers 404, is noise, is cut short, never
// comes, or whose network drops while it plays. Whatever fails, the app stays usable: the
// list answers taps, the glyphs follow what plays, the one error the user sees is the track
// error snack bar, and navigation still works.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  FILES,
  TITLES,
  TRACK_ERROR_TEXT,
  expectGlyphsFollowSound,
  expectPauseOn,
  openPlayer,
  playingAndMarked,
  push,
  sound,
} from './audio-page.mjs';
import { ROUTES, launchBrowser, pathOf, waitFor } from './harness.mjs';
import { startFaultServer } from './sound-faults.mjs';

/** The engine's limits for a load and for playback waiting on data, with some slack. */
const LOAD_LIMIT = 12_000;
const STALL_LIMIT = 12_000;

function snackBar(page) {
  return page.getByTestId('snack-bar').getByText(TRACK_ERROR_TEXT);
}

async function expectSnackBar(page, timeout = 3000) {
  await snackBar(page)
    .waitFor({ timeout })
    .catch(async (error) => {
      const status = await page.evaluate(
        () => window.__plumetAudioPlayer?.controller?.value.activePlayerStatus,
      );
      const state = JSON.stringify({ ...(await playingAndMarked(page)), status });
      throw new Error(`No track error snack bar within ${timeout} ms (${state}): ${error.message}`);
    });
}

async function tapRow(page, row) {
  await page.getByTestId(`track-row-${row}`).click();
}

/** A working sound still plays, marked on its own row. */
async function expectRowPlays(page, row) {
  await tapRow(page, row);
  await waitFor(async () => (await sound(page)).src?.includes(`/${FILES[row]}.`), {
    message: `${TITLES[row]} playing`,
  });
  await expectPauseOn(page, row);
}

/** Leaving for the dashboard and coming back still works, and the list shows what plays. */
async function expectNavigationWorks(page) {
  await page.goBack();
  await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard' });
  await push(page, ROUTES.audioPlayer);
  await page.getByText(TITLES[13]).waitFor();
  await expectGlyphsFollowSound(page);
}

async function openFaulty(browser, setUpContext) {
  const app = await openPlayer(browser, '/', setUpContext);
  await push(app.page, ROUTES.audioPlayer);
  await app.page.getByText(TITLES[13]).waitFor();
  return app;
}

describe('sound faults', () => {
  let browser;
  let faults;
  before(async () => {
    browser = await launchBrowser();
    faults = await startFaultServer();
  });
  after(async () => {
    await faults?.close();
    await browser?.close();
  });

  it('a tapped sound whose file answers 404 shows the error and plays the first sound, never silence', async () => {
    const app = await openFaulty(browser, (context) =>
      context.route(`**/${FILES[3]}.*`, (route) => route.fulfill({ status: 404, body: '' })),
    );
    const { page } = app;
    try {
      await tapRow(page, 3);
      await expectSnackBar(page);
      // The playlist starts at its first sound instead; the list says so.
      await waitFor(async () => (await sound(page)).src?.includes(`/${FILES[0]}.`), {
        message: 'the first sound after the retry',
      });
      await expectPauseOn(page, 0);
      await expectRowPlays(page, 2);
      await expectNavigationWorks(page);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a stalled sound fails after the time limit while the other rows keep playing', async () => {
    const app = await openFaulty(browser, (context) => faults.route(context, FILES[8], 'stall'));
    const { page } = app;
    try {
      await tapRow(page, 8);
      await page.waitForTimeout(1000);
      await expectGlyphsFollowSound(page);
      await expectRowPlays(page, 2);
      // The stalled load is over by now, and nothing that nobody tapped starts playing.
      await page.waitForTimeout(LOAD_LIMIT);
      await expectGlyphsFollowSound(page);

      await tapRow(page, 8);
      await expectSnackBar(page, LOAD_LIMIT);
      await expectPauseOn(page, -1);
      await expectRowPlays(page, 0);
      await expectNavigationWorks(page);

      // A reopened screen follows the playback without its error reports, but the stalled
      // row still gives up and the list still answers.
      await tapRow(page, 8);
      await expectPauseOn(page, -1, LOAD_LIMIT);
      await expectRowPlays(page, 1);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a sound that is noise fails with the error; one cut short plays what came or fails, and the list goes on', async () => {
    const app = await openFaulty(browser, async (context) => {
      await faults.route(context, FILES[4], 'corrupt');
      await faults.route(context, FILES[9], 'truncate', 8000);
    });
    const { page } = app;
    try {
      await expectRowPlays(page, 0);
      await tapRow(page, 4);
      await expectSnackBar(page);
      await expectPauseOn(page, -1);
      await expectRowPlays(page, 2);
      // Past the artwork refresh, which ends the error status, so a new error shows again.
      await page.waitForTimeout(1500);
      await tapRow(page, 9);
      await page.waitForTimeout(STALL_LIMIT / 4);
      await expectGlyphsFollowSound(page, STALL_LIMIT);
      await waitFor(async () => (await playingAndMarked(page)).marked === -1, {
        timeout: STALL_LIMIT,
        message: 'the cut sound to end or fail',
      });
      await expectRowPlays(page, 1);
      await expectNavigationWorks(page);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a sound whose network goes quiet mid-file gives up with the error, and plays again once served', async () => {
    let broken = true;
    const app = await openFaulty(browser, (context) =>
      context.route(`**/${FILES[8]}.*`, (route) =>
        broken ? faults.forward(route, 'drop', 16_000) : route.continue(),
      ),
    );
    const { page } = app;
    try {
      await tapRow(page, 8);
      await expectSnackBar(page, LOAD_LIMIT + STALL_LIMIT);
      await expectPauseOn(page, -1);
      await expectRowPlays(page, 1);
      await page.waitForTimeout(1500);
      broken = false;
      await expectRowPlays(page, 8);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('the browser going offline mid-play: buffered sounds play, others fail with the error, and all play once online', async () => {
    const app = await openFaulty(browser);
    const { page, context } = app;
    try {
      await expectRowPlays(page, 12);
      await context.setOffline(true);
      for (const row of [3, 6, 10]) {
        await tapRow(page, row);
        await page.waitForTimeout(1500);
        await expectGlyphsFollowSound(page, LOAD_LIMIT);
      }
      await context.setOffline(false);
      for (const row of [3, 6, 10]) await expectRowPlays(page, row);
      await expectNavigationWorks(page);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
