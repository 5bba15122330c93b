/*
 * Checks routing from both ends: a URL loaded directly must show its screen, and a route pushed
 * inside the app must change the URL and be undone by the browser's back button. The tests share
 * one browser, but each opens its own app and closes it in a finally block, so a failed assertion
 * leaves no page open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';

const TITLES = { dashboard: 'Plumet Sounds', audioPlayer: 'Audio player', about: 'About' };

/** Pushes a route on the app's navigator through the test hook, as a tap would. */
async function push(page, route) {
  // The optional call gives undefined until the hook exists, so polling covers both a missing hook
  // and a navigator that is not ready.
  await page.waitForFunction(() => window.__plumetNavigation?.isReady());
  await page.evaluate(
    (name) => window.__plumetNavigation.dispatch({ type: 'PUSH', payload: { name } }),
    route,
  );
}

/** Waits until the activity's title is on screen (screens kept underneath are hidden). */
function titleShown(page, name) {
  return page.getByText(TITLES[name], { exact: true }).filter({ visible: true }).first().waitFor();
}

describe('routes', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('opens the dashboard at the root URL', async () => {
    const app = await openApp('/', { browser });
    try {
      await waitFor(() => pathOf(app.page) === ROUTES.dashboard, {
        message: 'the dashboard route',
      });
      await titleShown(app.page, 'dashboard');
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  for (const name of ['audioPlayer', 'about']) {
    it(`opens ${name} at its own URL`, async () => {
      const app = await openApp(ROUTES[name], { browser });
      try {
        await titleShown(app.page, name);
        assert.equal(pathOf(app.page), ROUTES[name]);
      } finally {
        await app.close();
      }
    });

    it(`pushes ${name} with its URL, and the browser back button pops it`, async () => {
      const app = await openApp('/', { browser });
      try {
        // The same string serves as the navigator's route name and as the expected path.
        await push(app.page, ROUTES[name]);
        // Going back before the push has reached the browser history could leave the app instead
        // of popping the screen.
        await waitFor(() => pathOf(app.page) === ROUTES[name], { message: ROUTES[name] });
        await app.page.goBack();
        await waitFor(() => pathOf(app.page) === ROUTES.dashboard, {
          message: 'back to the dashboard',
        });
        await titleShown(app.page, 'dashboard');
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
