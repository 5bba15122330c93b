// The browser's Back (an installed web app's system back on Android) closes what is open
// before it leaves the screen: the drawer, a row's menu, the search bar. Once that is closed,
// however it was closed, no history entry of it is left, and every screen keeps its URL.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TITLES, longPress, openPlayer } from './audio-page.mjs';
import { ROUTES, VIEWPORTS, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';

/**
 * Counts the navigation events logged so far. Opening the player from the dashboard makes it 1,
 * and the tests count on from there.
 */
const navigations = (app) =>
  app.logs.events().filter((event) => event.name === 'v3-navigation').length;

/** The dashboard, then the audio player opened from its picture button (two history entries). */
async function playerFromDashboard(browser, viewport) {
  // The empty callback only fills the place of the context set-up, so that the viewport can follow
  // it.
  const app = await openPlayer(browser, '/', async () => {}, { viewport });
  await waitFor(() => pathOf(app.page) === ROUTES.dashboard, { message: 'the dashboard' });
  await app.page.getByRole('button', { name: 'Audio player' }).click();
  await waitFor(() => pathOf(app.page) === ROUTES.audioPlayer, { message: 'the audio player' });
  await app.page.getByText(TITLES[13]).waitFor();
  return app;
}

/**
 * Goes back once and checks the path. A failed or unfinished goBack is ignored because the path
 * decides, and it is read once after a pause rather than polled, so a screen left by mistake is
 * noticed.
 */
async function back(page, expectedPath) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.waitForTimeout(300);
  assert.equal(pathOf(page), expectedPath);
}

/**
 * The closed drawer stays in the page, moved off the left side, so its right edge tells the state:
 * above 0 some of it is in view.
 */
const drawerOpen = (page) =>
  page.getByTestId('drawer').evaluate((element) => element.getBoundingClientRect().right > 0);
/**
 * The page may hold several search fields or none; one visible field counts as open, and an empty
 * list gives false.
 */
const searchOpen = (page) =>
  page
    .getByPlaceholder('Search')
    .evaluateAll((fields) => fields.some((field) => field.checkVisibility()));

for (const viewport of VIEWPORTS) {
  describe(`Back on the web build (${viewport.name})`, () => {
    let browser;
    before(async () => {
      browser = await launchBrowser();
    });
    after(async () => browser?.close());

    it('closes a row’s menu, then leaves the screen; a menu closed otherwise leaves no entry', async () => {
      const app = await playerFromDashboard(browser, viewport);
      const { page } = app;
      try {
        const menu = page.getByTestId('track-actions-menu');
        await longPress(page, 'track-row-2');
        await menu.waitFor();
        await back(page, ROUTES.audioPlayer);
        await menu.waitFor({ state: 'detached' });
        // The 1 is the opening of the player itself.
        assert.equal(navigations(app), 1, 'closing the menu is no navigation');

        await longPress(page, 'track-row-2');
        await menu.waitFor();
        await page.keyboard.press('Escape');
        await menu.waitFor({ state: 'detached' });
        // Lets the history settle after Escape. If the menu's entry were still there, the next
        // Back would use it up and the path would stay on the player.
        await page.waitForTimeout(300);
        await back(page, ROUTES.dashboard);
        // Leaving the player adds one event to the earlier one, 1 + 1 = 2.
        await waitFor(() => navigations(app) === 2, { message: 'the event of leaving' });
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await app.close();
      }
    });

    it('closes the drawer, then leaves the page; an entry chosen from it follows the page it left', async () => {
      const app = await openApp('/', { browser, viewport });
      const { page } = app;
      try {
        await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard' });
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await waitFor(() => drawerOpen(page), { message: 'the drawer open' });
        await back(page, ROUTES.dashboard);
        await waitFor(async () => !(await drawerOpen(page)), { message: 'the drawer closed' });
        // The drawer has a button of the same name, hence `first()`.
        await page.getByRole('button', { name: 'Audio player' }).first().waitFor();

        // Forward onto the closed drawer's entry shows the dashboard, with the drawer closed.
        await page.goForward({ waitUntil: 'commit' }).catch(() => {});
        await page.waitForTimeout(300);
        assert.equal(pathOf(page), ROUTES.dashboard);
        assert.equal(await drawerOpen(page), false);

        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        // The search is limited to the drawer, as the dashboard behind it has an "Audio player"
        // button too.
        await page.getByTestId('drawer').getByRole('button', { name: 'Audio player' }).click();
        await waitFor(() => pathOf(page) === ROUTES.audioPlayer, { message: 'the audio player' });
        // A single Back must reach the dashboard, so no entry of the drawer may lie between the
        // two pages.
        await back(page, ROUTES.dashboard);
        assert.equal(await drawerOpen(page), false);
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await app.close();
      }
    });

    it('closes the search bar without leaving the screen; a result opened from it follows the page it left', async () => {
      const app = await playerFromDashboard(browser, viewport);
      const { page } = app;
      try {
        await page.keyboard.press('/');
        await waitFor(() => searchOpen(page), { message: 'the search bar' });
        // The keys go to whatever has the focus, so the open bar must have taken it.
        await page.keyboard.type('audio');
        await back(page, ROUTES.audioPlayer);
        await waitFor(async () => !(await searchOpen(page)), { message: 'the bar closed' });
        await page.getByText(TITLES[0]).waitFor({ state: 'visible' });

        await page.keyboard.press('/');
        await page.keyboard.type('audio');
        // Only a visible result list is used, in case the page holds a hidden one as well.
        const result = page.getByTestId('search-results').filter({ visible: true });
        await result.getByRole('button', { name: 'Audio player' }).click();
        // The result opens the player from the player, so the path cannot tell that anything
        // happened; the second navigation event does.
        await waitFor(() => navigations(app) === 2, { message: 'the result opened' });
        // Two steps back: from the second player to the first, with the same path, then to the
        // dashboard. An entry left by the search bar would leave the second step still on the
        // player.
        await back(page, ROUTES.audioPlayer);
        await back(page, ROUTES.dashboard);
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  });
}
