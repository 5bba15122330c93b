/*
 * Drives the app's dashboard, drawer, About page and audio player in a browser, by pointer and by
 * keyboard, and checks the routes and the navigation events that result. One browser serves the
 * whole suite, while each test opens its own app on it and closes that in a finally block, so a
 * failed assertion does not leave the app open. Routes and events are polled separately, and the
 * event log is read as a whole, so expected counts are totals since that app was opened.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
/**
 * The .invalid domain is reserved and never resolves, so this page can load only through the
 * stubbed route in the About button test. The trailing slash matters: the popup's normalised URL
 * is compared with this string exactly.
 */
const WEBSITE = 'http://plumet-sounds.invalid/';

/**
 * Starts at the root and waits for the path to become the dashboard's, then for its picture
 * button, since the path alone does not show that the content is there. The caller must close the
 * returned app.
 */
async function openDashboard(browser) {
  const app = await openApp('/', { browser });
  await waitFor(() => pathOf(app.page) === ROUTES.dashboard, { message: 'the dashboard route' });
  await app.page.getByRole('button', { name: 'Audio player' }).waitFor();
  return app;
}

const navigations = (app) => app.logs.events().filter((event) => event.name === 'v3-navigation');

async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Let fonts, pictures and transitions settle.
  await page.evaluate(() => document.fonts.ready);
  // The fonts promise covers fonts alone; pictures and transitions get this fixed half second.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${ARTIFACTS}${name}.png` });
}

/** Presses Tab until the element with `label` has the focus. */
async function tabTo(page, label, limit = 30) {
  // Tab is pressed before the focus is read, so an element that already has the focus does not
  // count until the focus comes round to it again. The match is on the exact aria-label, not on
  // visible text.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focused === label) return;
  }
  throw new Error(`Tab never reached "${label}"`);
}

describe('activity shell on the web', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, browser is still undefined, and the optional call keeps this hook from
  // adding a second error.
  after(async () => browser?.close());

  it('shows the dashboard: title bar, one picture button twice as tall as wide, the banner strip', async () => {
    const app = await openDashboard(browser);
    try {
      const { page } = app;
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
      await page.getByRole('button', { name: 'About' }).waitFor();
      const tile = await page.getByTestId('dashboard-tile').boundingBox();
      assert.equal(tile.width, 390);
      assert.equal(tile.height, 780);
      const card = await page.getByRole('button', { name: 'Audio player' }).boundingBox();
      // The card leaves a margin of 6 on both sides of the 390 wide tile: 390 - 2 × 6 = 378.
      assert.deepEqual([card.x, card.width], [6, 378]);
      await screenshot(page, 'shell-dashboard');
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('opens the drawer with the menu button, goes to the audio player and back: one "v3-navigation" each way', async () => {
    const app = await openDashboard(browser);
    try {
      const { page } = app;
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // Later lookups are scoped to the drawer because the dashboard has buttons with the same
      // names, and a Playwright click fails when several elements match.
      const drawer = page.getByTestId('drawer');
      await drawer.getByRole('button', { name: 'About' }).waitFor();
      await screenshot(page, 'shell-drawer');

      await drawer.getByRole('button', { name: 'Audio player' }).click();
      await waitFor(() => pathOf(page) === ROUTES.audioPlayer, {
        message: 'the audio player route',
      });
      await waitFor(() => navigations(app).length === 1, { message: 'the navigation event' });
      assert.deepEqual(navigations(app)[0].params, { to: 'audioplayer' });
      // The audio player's title bar: its title, a back control and the About action.
      const bar = page.getByTestId('title-bar').filter({ visible: true });
      await bar.getByRole('heading', { name: 'Audio player' }).waitFor();
      await bar.getByRole('button', { name: 'About' }).waitFor();

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'back on the dashboard' });
      await waitFor(() => navigations(app).length === 2, { message: 'the event of leaving' });
      // Leaving reports the screen that was left, not the one arrived at, so both events carry the
      // same params.
      assert.deepEqual(navigations(app)[1].params, { to: 'audioplayer' });
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  for (const from of ['action', 'drawer']) {
    it(`opens About from the ${from} with no navigation event; leaving it reports one`, async () => {
      const app = await openDashboard(browser);
      try {
        const { page } = app;
        if (from === 'drawer') {
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await page.getByTestId('drawer').getByRole('button', { name: 'About' }).click();
        } else {
          await page.getByTestId('title-bar').getByRole('button', { name: 'About' }).click();
        }
        await waitFor(() => pathOf(page) === ROUTES.about, { message: 'the About route' });
        await page.getByText('VERSION 2.44.10 / 3.0.0').waitFor();
        // Opening About has logged nothing, so the one event awaited after Back belongs to leaving
        // it.
        assert.deepEqual(navigations(app), []);
        // Both ways in end on the same page, so one picture is enough.
        if (from === 'action') await screenshot(page, 'shell-about');

        await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
        await waitFor(() => pathOf(page) === ROUTES.dashboard, {
          message: 'back on the dashboard',
        });
        await waitFor(() => navigations(app).length === 1, {
          message: 'the event of leaving About',
        });
        assert.deepEqual(navigations(app)[0].params, { to: 'about' });
      } finally {
        await app.close();
      }
    });
  }

  it('works the drawer from the keyboard', async () => {
    const app = await openDashboard(browser);
    try {
      const { page } = app;
      await tabTo(page, 'Open navigation menu');
      await page.keyboard.press('Enter');
      // The drawer's first entry takes the focus.
      await waitFor(
        () =>
          page.evaluate(
            () => document.activeElement?.getAttribute('aria-label') === 'Plumet Sounds',
          ),
        { message: 'focus on the first drawer entry' },
      );
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Audio player',
      );
      await screenshot(page, 'shell-drawer-keyboard');
      await page.keyboard.press('Enter');
      await waitFor(() => pathOf(page) === ROUTES.audioPlayer, {
        message: 'the audio player route',
      });
      // Comparing the whole list also fails on a duplicate or an extra event.
      assert.deepEqual(
        navigations(app).map((event) => event.params),
        [{ to: 'audioplayer' }],
      );
    } finally {
      await app.close();
    }
  });

  it('keeps closed-drawer entries out of the focus order', async () => {
    const app = await openDashboard(browser);
    try {
      const labels = [];
      for (let i = 0; i < 6; i += 1) {
        await app.page.keyboard.press('Tab');
        labels.push(
          await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        );
      }
      // This label stands for the drawer because it is its first entry; "Audio player" would prove
      // nothing, as the dashboard has a button of that name too.
      assert.ok(!labels.includes('Plumet Sounds'), `focus order: ${labels.join(', ')}`);
    } finally {
      await app.close();
    }
  });

  it('presses the About button from the keyboard: the website opens in a new browser window', async () => {
    const app = await openApp(ROUTES.about, {
      browser,
      // The stub is set on the context rather than on one page, so it also answers the new window.
      setUpContext: (context) =>
        context.route(`${WEBSITE}**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>Developer</p>' }),
        ),
    });
    try {
      const { page } = app;
      await page.getByText('VERSION 2.44.10 / 3.0.0').waitFor();
      await tabTo(page, "DEVELOPER'S PAGE (AD)");
      // The wait starts before the key press and is awaited after it, so a window that opens at
      // once is not missed.
      const popup = app.context.waitForEvent('page');
      await page.keyboard.press('Enter');
      const opened = await popup;
      await opened.waitForLoadState();
      assert.equal(opened.url(), WEBSITE);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('keeps the dashboard scroll offset across leaving and returning', async () => {
    const app = await openDashboard(browser);
    try {
      const { page } = app;
      const scroller = page.getByTestId('dashboard-scroll');
      // The browser clamps the assignment to the largest possible offset, and reading it back
      // gives that value: 900 of content in a view of 800 would give 100.
      const target = await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollTop;
      });
      // With an offset of 0 the final comparison would pass even if nothing were restored.
      assert.ok(target > 0, 'the dashboard scrolls on a phone-sized screen');
      // Scroll events fire after the assignment, not during it, so the page gets time to handle
      // them before it is left.
      await page.waitForTimeout(200);
      await page.getByRole('button', { name: 'Audio player' }).click();
      await waitFor(() => pathOf(page) === ROUTES.audioPlayer, {
        message: 'the audio player route',
      });
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'back on the dashboard' });
      // Polled, because the offset may come back later than the path does.
      await waitFor(
        async () => (await scroller.evaluate((element) => element.scrollTop)) === target,
        {
          message: `scroll offset ${target}`,
        },
      );
    } finally {
      await app.close();
    }
  });
});
