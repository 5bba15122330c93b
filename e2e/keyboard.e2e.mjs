// The web build with the keyboard alone, at a phone's, a desktop's and a landscape phone's
// window size: the Tab order, the drawer as a modal panel, where the focus goes after a
// navigation, the notice and a menu, the row menu's keys, and the search results' focus ring.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TITLES, openPlayer } from './audio-page.mjs';
import { ROUTES, VIEWPORTS, focused, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';

/**
 * Whether the focused element is in view: all of it when it fits the window, else a part (the
 * dashboard's picture button is taller than a desktop window).
 */
const focusInView = (page) =>
  page.evaluate(() => {
    // Measured in viewport coordinates, so scrolling is already accounted for.
    const box = document.activeElement.getBoundingClientRect();
    // An element larger than the window in either direction can't be wholly in view and takes the
    // looser test below.
    if (box.height <= innerHeight && box.width <= innerWidth) {
      return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    }
    // Overlap on both axes is enough: in a 768-pixel-high window, a box from 100 to 1600 passes
    // vertically because 1600 > 0 and 100 < 768.
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  });

/**
 * True for the element itself as well as its descendants. When no element has the test id the
 * result is undefined, which assert.ok rejects.
 */
const focusInside = (page, testId) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/**
 * Presses Tab before comparing, so an element that already has the focus doesn't count until Tab
 * comes to it again. The label must match exactly, and running out of presses throws.
 */
async function tabTo(page, label, limit = 30) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).label === label) return;
  }
  throw new Error(`Tab never reached "${label}"`);
}

/**
 * Opens the root path and waits until the app has moved to the dashboard's own path. The caller
 * closes the returned app; options are spread last, so they can override the browser and viewport.
 */
async function openDashboard(browser, viewport, options = {}) {
  const app = await openApp('/', { browser, viewport, ...options });
  await waitFor(() => pathOf(app.page) === ROUTES.dashboard, { message: 'the dashboard' });
  // By test id: the launch notice hides the page from the accessibility tree while it is open.
  await app.page.getByTestId('dashboard-button').waitFor();
  return app;
}

// Registers the whole suite once for each window size, with one browser for each suite and a fresh
// context for each test.
for (const viewport of VIEWPORTS) {
  describe(`the keyboard on the web build (${viewport.name})`, () => {
    let browser;
    before(async () => {
      browser = await launchBrowser();
    });
    after(async () => browser?.close());

    it('tabs through the dashboard’s title bar, then its content, with nothing out of view', async () => {
      const app = await openDashboard(browser, viewport);
      const { page } = app;
      try {
        const order = [];
        for (let i = 0; i < 3; i += 1) {
          await page.keyboard.press('Tab');
          order.push((await focused(page)).label);
          // Leaves time for scrolling set off by the focus before the position is measured.
          await page.waitForTimeout(100);
          assert.ok(await focusInView(page), `${order.at(-1)} is in view`);
        }
        assert.deepEqual(order, ['Open navigation menu', 'About', 'Audio player']);

        // With the grid scrolled, the title bar's controls show when they take the focus.
        await page
          .getByTestId('dashboard-scroll')
          .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await page.waitForTimeout(200);
        // Steps back from the picture button, third in the order above, to the second stop.
        await page.keyboard.press('Shift+Tab');
        assert.equal((await focused(page)).label, 'About');
        // Polled, unlike the checks above, since the title bar may take a moment to come back into
        // view.
        await waitFor(() => focusInView(page), { message: 'About in view' });
      } finally {
        await app.close();
      }
    });

    it('works the drawer as a modal panel: focus inside, Tab stays in it, Escape closes it and the focus returns', async () => {
      const app = await openDashboard(browser, viewport);
      const { page } = app;
      try {
        await tabTo(page, 'Open navigation menu');
        await page.keyboard.press('Enter');
        await waitFor(async () => (await focused(page)).label === 'Plumet Sounds', {
          message: 'the first entry focused',
        });
        // Four steps forward and three back, checked after each one. Only staying inside matters
        // here, not which entry has the focus.
        for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          assert.ok(await focusInside(page, 'drawer'), `${key}: the focus stays in the drawer`);
        }
        await page.keyboard.press('Escape');
        await waitFor(async () => (await focused(page)).label === 'Open navigation menu', {
          message: 'the focus back on the menu button',
        });
        // The closed drawer stays in the document with its right edge at exactly 0, so a drawer
        // still sliding keeps the wait going.
        await waitFor(
          async () =>
            (await page
              .getByTestId('drawer')
              .evaluate((element) => element.getBoundingClientRect().right)) === 0,
          { message: 'the drawer closed' },
        );
        // Escape must close the drawer without also navigating.
        assert.equal(pathOf(page), ROUTES.dashboard);
      } finally {
        await app.close();
      }
    });

    it('puts the focus in the new screen after a navigation, and back where it was on return', async () => {
      const app = await openDashboard(browser, viewport);
      const { page } = app;
      try {
        await tabTo(page, 'Audio player');
        await page.keyboard.press('Enter');
        await waitFor(() => pathOf(page) === ROUTES.audioPlayer, { message: 'the audio player' });
        await page.getByText(TITLES[0]).waitFor();
        // The dashboard's picture button has this same label, so the role check below is what
        // proves the focus moved to the screen.
        await waitFor(async () => (await focused(page)).label === 'Audio player', {
          message: 'the focus on the audio player screen',
        });
        assert.equal(
          await page.evaluate(() => document.activeElement.getAttribute('role')),
          'main',
        );
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).label, 'Back');
        await page.keyboard.press('Enter');
        await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard' });
        // Compared by test id because the label is shared with the audio player screen.
        await waitFor(async () => (await focused(page)).testId === 'dashboard-button', {
          message: 'the focus back on the picture button',
        });
      } finally {
        await app.close();
      }
    });

    it('opens a row’s menu with Shift+F10 and the context-menu key, on its first entry, and gives the focus back', async () => {
      const app = await openPlayer(browser, ROUTES.audioPlayer, async () => {}, { viewport });
      const { page } = app;
      try {
        await page.getByText(TITLES[0]).waitFor();
        const menu = page.getByTestId('track-actions-menu');
        // The second key starts with the focus on the row the first one gave back; tabTo then
        // presses Tab at least once before it can match.
        for (const key of ['Shift+F10', 'ContextMenu']) {
          await tabTo(page, TITLES[1]);
          await page.keyboard.press(key);
          await menu.waitFor();
          await waitFor(async () => (await focused(page)).label === 'Set as ringtone', {
            message: `${key}: the first entry focused`,
          });
          await page.keyboard.press('ArrowDown');
          assert.equal((await focused(page)).label, 'Set as notification');
          // The first press returns to the first entry and the second wraps round from there to
          // the end of the menu.
          await page.keyboard.press('ArrowUp');
          await page.keyboard.press('ArrowUp');
          assert.equal((await focused(page)).label, 'Set as alarm');
          await page.keyboard.press('Escape');
          // Waits for the menu to leave the document, not merely to be hidden, before checking
          // where the focus went.
          await menu.waitFor({ state: 'detached' });
          await waitFor(async () => (await focused(page)).testId === 'track-row-1', {
            message: `${key}: the focus back on the row`,
          });
        }
        // Choosing an entry from the keyboard closes the menu once the setter has answered.
        await page.keyboard.press('Shift+F10');
        await menu.waitFor();
        await waitFor(async () => (await focused(page)).label === 'Set as ringtone', {
          message: 'the first entry focused',
        });
        // Enter chooses the first entry. The expected answer in this build is the error in the
        // snack bar, and the menu must close after a failure too.
        await page.keyboard.press('Enter');
        await page.getByTestId('snack-bar').getByText('Error. Something went wrong').waitFor();
        await menu.waitFor({ state: 'detached' });
        await waitFor(async () => (await focused(page)).testId === 'track-row-1', {
          message: 'the focus back on the row after the entry',
        });
        // The row itself still plays with Enter, not opening the menu.
        await page.keyboard.press('Enter');
        // Exactly one pause glyph means that one row, and no other, shows as playing.
        await waitFor(async () => (await page.getByTestId('glyph-pause').count()) === 1, {
          message: 'the row playing',
        });
        assert.equal(await menu.count(), 0);
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await app.close();
      }
    });

    it('leaves the focus in the screen after the launch notice’s OK', async () => {
      const app = await openDashboard(browser, viewport, { launchNotice: true });
      const { page } = app;
      try {
        const notice = page.getByTestId('launch-notice');
        await notice.waitFor();
        // focused() falls back to the tag name, not the text, so a button without an aria-label
        // never matches "OK". After ten presses tabTo throws, and the catch focuses the button
        // directly.
        await tabTo(page, 'OK', 10).catch(async () => {
          // The OK button has no label of its own: its text names it.
          await notice.getByRole('button', { name: 'OK' }).focus();
        });
        await page.keyboard.press('Enter');
        await notice.waitFor({ state: 'detached' });
        // Removing the focused button drops the focus to the body, so this waits until the app has
        // put it somewhere useful.
        await waitFor(async () => !(await focused(page)).body, {
          message: 'the focus off <body>',
        });
        assert.ok(await focusInside(page, 'activity-frame'), 'the focus is in the dashboard');
        // The next stop being the title bar's first control shows that the focus landed ahead of
        // it, not part way down the screen.
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).label, 'Open navigation menu');
      } finally {
        await app.close();
      }
    });

    it('draws the focus ring on a search result row, which Tab reaches past the bar', async () => {
      const app = await openPlayer(browser, ROUTES.audioPlayer, async () => {}, { viewport });
      const { page } = app;
      try {
        await page.getByText(TITLES[0]).waitFor();
        await page.keyboard.press('/');
        // Typed keys go to whatever has the focus, so the result awaited below also shows that the
        // slash key moved the focus to the search field.
        await page.keyboard.type('audio');
        // Keeps only the visible list, so a hidden one with the same test id can't be matched.
        const results = page.getByTestId('search-results').filter({ visible: true });
        await results.getByRole('button', { name: 'Audio player' }).waitFor();
        // The limit of four presses also bounds how many controls may stand before the result.
        await tabTo(page, 'Audio player', 4);
        const ring = await page.evaluate(() => {
          const element = document.activeElement;
          const { outlineStyle, outlineWidth } = getComputedStyle(element);
          // The audio player screen has the same label as this result, so the label alone wouldn't
          // prove that Tab reached the list.
          return {
            inResults: element.closest('[data-testid="search-results"]') !== null,
            visible: element.matches(':focus-visible'),
            outline: outlineStyle !== 'none' && parseFloat(outlineWidth) > 0,
          };
        });
        // Comparing the three facts together makes a failure show which one was wrong.
        assert.deepEqual(ring, { inResults: true, visible: true, outline: true });
        assert.ok(await focusInView(page));
      } finally {
        await app.close();
      }
    });
  });
}
