/*
 * Drives the search bar as a user would, with keys and clicks: "/" opens it, typing lists matching
 * activities, and a result opens its screen. The tests also cover the ways out of the bar, which
 * are going back after opening a result, putting the keyboard away and pressing Escape. They share
 * one browser, while each opens its own app on the dashboard and closes it at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';

/**
 * The path ends in a slash, so file names are appended to it directly.
 */
const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;

/** The search fields a user can see (each screen of the stack has one, hidden while closed). */
const visibleSearchFields = (page) =>
  page
    .getByPlaceholder('Search')
    .evaluateAll((fields) => fields.filter((field) => field.checkVisibility()).length);

async function openDashboard(browser) {
  const app = await openApp('/', { browser });
  await waitFor(() => pathOf(app.page) === ROUTES.dashboard, { message: 'the dashboard route' });
  // The path alone does not prove that the screen is drawn, and the key presses that follow need
  // it there.
  await app.page.getByTestId('dashboard-scroll').waitFor();
  return app;
}

/** "/" opens the bar; answers its text field once it shows. */
async function openSearchBar(page) {
  await page.keyboard.press('/');
  // The locator looks up the first match again at each use, so the returned field can still be
  // read after the bar has closed.
  const field = page.getByPlaceholder('Search').first();
  await field.waitFor({ state: 'visible' });
  return field;
}

describe('activity search on the web', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('"/" opens the bar, "audio" finds the audio player, a tap opens it, Back returns with the bar closed', async () => {
    const app = await openDashboard(browser);
    const { page } = app;
    try {
      const field = await openSearchBar(page);
      assert.equal(await field.evaluate((element) => element === document.activeElement), true);
      // The bar itself shows where typing goes: no browser focus ring boxes the field in.
      const ring = await field.evaluate((element) => {
        // A style of "auto" fails even at zero width, because browsers may draw that ring without
        // regard to the width. For example, "solid" at 0px passes and "auto" at 0px does not.
        const { outlineStyle, outlineWidth } = getComputedStyle(element);
        return { outlineStyle, outlineWidth };
      });
      assert.ok(
        ring.outlineStyle === 'none' ||
          (ring.outlineStyle !== 'auto' && parseFloat(ring.outlineWidth) === 0),
        `focus ring ${JSON.stringify(ring)}`,
      );

      await page.keyboard.type('audio');
      const results = page.getByTestId('search-results');
      const rows = results.getByRole('button');
      await rows.first().waitFor({ state: 'visible' });
      // The whole list is compared, so an unrelated extra result fails too.
      assert.deepEqual(await rows.allInnerTexts(), ['Audio player']);
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: `${ARTIFACTS}search-results.png` });

      await rows.first().click();
      await waitFor(() => pathOf(page) === ROUTES.audioPlayer, {
        message: 'the audio player route',
      });
      // The URL would look the same if the row changed the route by itself, so the logged event is
      // what shows the way it went.
      assert.ok(
        app.logs
          .events()
          .some((event) => event.name === 'v3-navigation' && event.params.to === 'audioplayer'),
        'a result opens its activity through the navigation manager',
      );

      // Without exact, the name would match any button whose label merely contains "back".
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'back on the dashboard' });
      await page.getByTestId('dashboard-scroll').waitFor({ state: 'visible' });
      // Counts the fields of all mounted screens, so a bar left open on any of them is caught.
      assert.equal(await visibleSearchFields(page), 0);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('"/" with the bar open but the keyboard put away brings the focus back to the field', async () => {
    const app = await openDashboard(browser);
    const { page } = app;
    try {
      const field = await openSearchBar(page);
      await page.keyboard.type('audio');
      const results = page.getByTestId('search-results').filter({ visible: true });
      await results.getByRole('button').first().waitFor({ state: 'visible' });

      // A tap beside the rows puts the keyboard away; the bar stays open.
      const box = await results.boundingBox();
      // The position is relative to the results box: for one of 400 by 600 pixels the click lands
      // at (200, 580). It must fall below the last row, or it would open a result.
      await results.click({ position: { x: box.width / 2, y: box.height - 20 } });
      // A function, so that each poll reads the focus afresh.
      const focused = () => field.evaluate((element) => element === document.activeElement);
      await waitFor(async () => !(await focused()), { message: 'the field to lose the focus' });

      await page.keyboard.press('/');
      await waitFor(focused, { message: 'the field to take the focus again' });
      // The text is still "audio" and not "audio/": the key only moved the focus and neither typed
      // a character nor cleared the query.
      assert.equal(await field.inputValue(), 'audio');
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('Escape closes the bar without leaving the screen, and "/" in the field is text', async () => {
    const app = await openDashboard(browser);
    const { page } = app;
    try {
      const field = await openSearchBar(page);
      // The slash goes in the middle of the text to show that the shortcut does not swallow it
      // while the field has the focus.
      await page.keyboard.type('a/b');
      assert.equal(await field.inputValue(), 'a/b');

      await page.keyboard.press('Escape');
      await waitFor(async () => (await visibleSearchFields(page)) === 0, {
        message: 'the bar to close',
      });
      assert.equal(pathOf(page), ROUTES.dashboard);
      // The field is hidden by now but still in the document, so its value shows that closing also
      // cleared the query.
      assert.equal(await field.inputValue(), '');
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
