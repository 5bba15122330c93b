// A finger (and a pen) on the web build, through Chrome DevTools touch events in a touch
// context, at a phone's, a desktop's and a landscape phone's window size: the long press that
// opens a row's menu, and the drawer's drag.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { TITLES, expectPauseOn, openPlayer } from './audio-page.mjs';
import {
  ROUTES,
  VIEWPORTS,
  centreOf,
  launchBrowser,
  openApp,
  pathOf,
  touchScreen,
  waitFor,
} from './harness.mjs';

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
mkdirSync(ARTIFACTS, { recursive: true });

async function screenshot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}${name}.png` });
}

/** How far the drawer's panel has come in: its right edge's x (0 when closed). */
const drawerEdge = (page) =>
  page.getByTestId('drawer').evaluate((element) => element.getBoundingClientRect().right);

async function openDashboard(browser, viewport) {
  const app = await openApp('/', { browser, viewport, touch: true });
  await waitFor(() => pathOf(app.page) === ROUTES.dashboard, { message: 'the dashboard' });
  await app.page.getByRole('button', { name: 'Audio player' }).waitFor();
  // What loads once the first screen is painted is in (the drag is not: it comes with the
  // first touch).
  await app.page.waitForLoadState('networkidle');
  return app;
}

for (const viewport of VIEWPORTS) {
  describe(`a finger on the web build (${viewport.name}, ${viewport.width}×${viewport.height})`, () => {
    let browser;
    before(async () => {
      browser = await launchBrowser();
    });
    after(async () => browser?.close());

    it('opens a row’s menu with a long press, and the lift that ends it chooses nothing', async () => {
      const app = await openPlayer(browser, ROUTES.audioPlayer, async () => {}, {
        viewport,
        touch: true,
      });
      const { page } = app;
      const finger = await touchScreen(page);
      try {
        await page.getByText(TITLES[0]).waitFor();
        const menu = page.getByTestId('track-actions-menu');
        // The rows under the menu's entries and under its backdrop, wherever it stands.
        for (const row of [0, 1, 2]) {
          await finger.press(await centreOf(page.getByTestId(`track-row-${row}`)), 900);
          await menu.waitFor();
          await page.waitForTimeout(400);
          assert.equal(await menu.count(), 1, `row ${row}: the menu stays open after the lift`);
          assert.equal(
            await page.getByTestId('snack-bar').count(),
            0,
            `row ${row}: no entry chosen`,
          );
          if (row === 1) await screenshot(page, `touch-menu-${viewport.name}`);
          // A tap beside the menu, on its backdrop, closes it.
          await finger.press({ x: viewport.width - 12, y: viewport.height - 12 });
          await menu.waitFor({ state: 'detached' });
        }
        // A quick tap still plays.
        await finger.press(await centreOf(page.getByTestId('track-row-3')));
        await expectPauseOn(page, 3);
        await screenshot(page, `touch-playing-${viewport.name}`);
        // And a tap on an entry still chooses it (the web cannot set ringtones: the error).
        await finger.press(await centreOf(page.getByTestId('track-row-1')), 900);
        await finger.press(await centreOf(menu.getByRole('menuitem', { name: 'Set as ringtone' })));
        await page.getByTestId('snack-bar').getByText('Error. Something went wrong').waitFor();
        await menu.waitFor({ state: 'detached' });
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await finger.detach();
        await app.close();
      }
    });

    it('fetches the drag with the first touch, whose drag from the edge already opens the drawer', async () => {
      const app = await openDashboard(browser, viewport);
      const { page } = app;
      const dragChunk = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/DrawerDrag-/.test(entry.name)),
        );
      const finger = await touchScreen(page);
      try {
        // The mouse alone never fetches it (a click on the title bar's title).
        await page.mouse.click(120, 28);
        await page.waitForTimeout(300);
        assert.equal(await dragChunk(), false);
        const y = viewport.height / 2;
        await finger.drag({ x: 4, y }, { x: 260, y });
        await waitFor(async () => (await drawerEdge(page)) === 304, { message: 'the drawer open' });
        assert.equal(await dragChunk(), true);
        assert.equal(pathOf(page), ROUTES.dashboard);
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await finger.detach();
        await app.close();
      }
    });

    it('opens the drawer with a drag from the start edge and closes it with a drag, by finger and pen', async () => {
      const app = await openDashboard(browser, viewport);
      const { page } = app;
      const finger = await touchScreen(page);
      try {
        await screenshot(page, `touch-dashboard-${viewport.name}`);
        const y = viewport.height / 2;
        const entry = page.getByTestId('drawer').getByRole('button', { name: 'Audio player' });
        // A drag that starts away from the edge leaves the drawer closed.
        await finger.drag({ x: 120, y }, { x: 330, y });
        await page.waitForTimeout(500);
        assert.equal(await drawerEdge(page), 0);

        await finger.drag({ x: 4, y }, { x: 260, y });
        await entry.waitFor();
        await waitFor(async () => (await drawerEdge(page)) === 304, { message: 'the drawer open' });
        await screenshot(page, `touch-drawer-${viewport.name}`);

        await finger.drag({ x: 280, y }, { x: 20, y });
        await waitFor(async () => (await drawerEdge(page)) === 0, { message: 'the drawer closed' });

        for (const [from, to, open] of [
          [{ x: 6, y }, { x: 250, y }, 304],
          [{ x: 250, y }, { x: 10, y }, 0],
        ]) {
          await finger.penDrag(from, to);
          await waitFor(async () => (await drawerEdge(page)) === open, {
            message: `the pen's drag to leave the drawer at ${open}`,
          });
        }
        // The drags opened nothing else and left the page where it was.
        assert.equal(pathOf(page), ROUTES.dashboard);
        assert.deepEqual(
          app.logs.events().filter((event) => event.name === 'v3-navigation'),
          [],
        );
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await finger.detach();
        await app.close();
      }
    });

    it('still taps the menu button and the scrim, and scrolls the dashboard with a vertical drag', async () => {
      const app = await openDashboard(browser, viewport);
      const { page } = app;
      const finger = await touchScreen(page);
      try {
        await finger.press(
          await centreOf(page.getByRole('button', { name: 'Open navigation menu' })),
        );
        await waitFor(async () => (await drawerEdge(page)) === 304, { message: 'the drawer open' });
        await finger.press({ x: viewport.width - 20, y: viewport.height / 2 });
        await waitFor(async () => (await drawerEdge(page)) === 0, { message: 'the drawer closed' });

        const scroll = page.getByTestId('dashboard-scroll');
        const x = viewport.width / 2;
        await finger.drag({ x, y: viewport.height - 40 }, { x, y: 80 }, { steps: 10 });
        // As far as the grid scrolls at this size (on a phone, only a few pixels).
        const scrolled = () =>
          scroll.evaluate(
            (element) =>
              element.scrollTop > 0 &&
              element.scrollTop >= Math.min(100, element.scrollHeight - element.clientHeight),
          );
        await waitFor(scrolled, { message: 'the grid to scroll' });
        assert.equal(await drawerEdge(page), 0);
      } finally {
        await finger.detach();
        await app.close();
      }
    });
  });
}
