// The first screen rendered into the page at export: painted before any script has run, its
// picture before the app is live and scaled to cover its card, shown only on the paths
// that open on the dashboard, hydrated by the live app without a changed pixel, a redrawn
// element or a layout shift, with a tap from before the app was up made again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, pathOf, waitFor, waitForLive } from './harness.mjs';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const WIDTHS = [320, 390, 768, 1280];
const SIZES = [
  { width: 390, height: 844 },
  { width: 1366, height: 768 },
  { width: 844, height: 390 },
];
const isLive = (page) =>
  page.evaluate(() => document.documentElement.hasAttribute('data-app-live'));

/** Holds the app's first script back until `release()`, so the page shows what it has without it. */
function holdAppScript() {
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  return {
    release,
    async setUpContext(context) {
      await context.route(APP_SCRIPT, async (route) => {
        await held;
        await route.continue();
      });
    },
  };
}

/** Records every layout shift of the page. */
function watchPage() {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: true });
}

async function openHeld(browser, path, options = {}) {
  const script = holdAppScript();
  const app = await openApp(path, {
    browser,
    live: false,
    ...options,
    setUpContext: async (context) => {
      await context.addInitScript(watchPage);
      await script.setUpContext(context);
    },
  });
  return { ...app, release: script.release };
}

/** The boxes of the dashboard card and its picture, in CSS pixels. */
function pictureAndCard(page) {
  return page.evaluate(() => {
    const box = (testId) => {
      const { x, y, width, height } = document
        .querySelector(`[data-testid="${testId}"]`)
        .getBoundingClientRect();
      return { x, y, width, height };
    };
    const card = document.querySelector('[data-testid="dashboard-button"]');
    return {
      card: box('dashboard-button'),
      border: parseFloat(getComputedStyle(card).borderTopWidth),
      picture: box('dashboard-button-picture'),
    };
  });
}

describe('the first screen in the page', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('paints the dashboard with the app script held back, and hydrates it, on the dashboard paths', async () => {
    for (const path of ['/', ROUTES.dashboard]) {
      const app = await openHeld(browser, path);
      try {
        const button = app.page.getByRole('button', { name: 'Audio player' });
        await button.getByText('Audio player').waitFor();
        await app.page.waitForFunction(
          () => performance.getEntriesByName('first-contentful-paint').length > 0,
        );
        assert.equal(await isLive(app.page), false, 'nothing of the app has run');
        // The page's markup is the app's own: the title bar's controls and the picture button
        // are in the accessibility tree from the first paint on.
        await app.page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
        assert.equal(await button.isVisible(), true, path);
        // Hydrated on either path, with nothing the live app disagrees with.
        app.release();
        await waitForLive(app.page);
        assert.deepEqual(app.logs.pageErrors, [], path);
      } finally {
        app.release();
        await app.close();
      }
    }
  });

  it('paints its picture, the largest paint, before the app is live', async () => {
    const app = await openApp('/', {
      browser,
      setUpContext: (context) =>
        context.addInitScript(() => {
          window.__paints = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              window.__paints.push({
                at: entry.startTime,
                picture: entry.url !== '',
                inButton: entry.element?.closest('[data-testid="dashboard-button"]') != null,
              });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          new MutationObserver(() => {
            if (document.documentElement.hasAttribute('data-app-live'))
              window.__liveAt ??= performance.now();
          }).observe(document, {
            attributes: true,
            subtree: true,
            attributeFilter: ['data-app-live'],
          });
        }),
    });
    try {
      const { paints, liveAt } = await app.page.evaluate(() => ({
        paints: window.__paints,
        liveAt: window.__liveAt,
      }));
      const largest = paints.at(-1);
      assert.deepEqual(
        { picture: largest.picture, inButton: largest.inButton },
        { picture: true, inButton: true },
      );
      assert.ok(largest.at < liveAt, `picture painted at ${largest.at} ms, live at ${liveAt} ms`);
    } finally {
      await app.close();
    }
  });

  it('scales the picture to cover its card, before and after the app is live, at a phone’s, a desktop’s and a landscape size', async () => {
    for (const viewport of SIZES) {
      const app = await openHeld(browser, '/', { viewport });
      try {
        await app.page.getByTestId('dashboard-button-picture').waitFor();
        const boxes = [await pictureAndCard(app.page)];
        app.release();
        await waitForLive(app.page);
        boxes.push(await pictureAndCard(app.page));
        for (const [index, { card, border, picture }] of boxes.entries()) {
          const label = `${viewport.width}×${viewport.height}, ${index === 0 ? 'before' : 'after'} the script`;
          // The picture fills the card inside its border: the card's width, and the height the
          // card's tile gives it (twice the width: the picture, a 1:2 file, is not cropped there).
          for (const side of ['x', 'y'])
            assert.ok(Math.abs(picture[side] - (card[side] + border)) < 1, `${label}: ${side}`);
          for (const side of ['width', 'height'])
            assert.ok(Math.abs(picture[side] - (card[side] - 2 * border)) < 1, `${label}: ${side}`);
        }
        const fit = await app.page.getByTestId('dashboard-button-picture').evaluate((element) =>
          [element, ...element.querySelectorAll('*')]
            .map((part) => getComputedStyle(part))
            .filter((style) => style.backgroundImage !== 'none')
            .map((style) => `${style.backgroundSize} ${style.backgroundPosition}`),
        );
        assert.deepEqual(fit, ['cover 50% 50%'], `${viewport.width}×${viewport.height}`);
        await app.page.screenshot({
          path: `e2e/artifacts/first-screen-${viewport.width}x${viewport.height}.png`,
        });
      } finally {
        app.release();
        await app.close();
      }
    }
  });

  it('never shows on a path that opens elsewhere', async () => {
    for (const path of [ROUTES.about, ROUTES.audioPlayer, '/no-such-page']) {
      const app = await openHeld(browser, path);
      try {
        // Parsed (its start scripts, held back, have not run).
        await app.page.waitForFunction(() => document.readyState !== 'loading');
        assert.equal(
          await app.page.evaluate(() => document.getElementById('root').childElementCount),
          0,
          path,
        );
        assert.equal(await app.page.getByTestId('dashboard-button').count(), 0, path);
        app.release();
        await waitForLive(app.page);
        if (path !== '/no-such-page') {
          await app.page
            .getByTestId(path === ROUTES.about ? 'about-scroll' : 'track-row-0')
            .waitFor();
          // The dashboard may lie under the screen in the navigator's stack, never in sight.
          assert.equal(await app.page.getByTestId('dashboard-button').isVisible(), false, path);
        }
        assert.deepEqual(app.logs.pageErrors, [], path);
      } finally {
        app.release();
        await app.close();
      }
    }
  });

  it('is hydrated by the live app, without a changed pixel, a redrawn element or a layout shift, at every width', async () => {
    for (const width of WIDTHS) {
      const app = await openHeld(browser, '/', { viewport: { width, height: 844 } });
      try {
        await app.page.getByTestId('dashboard-button').getByText('Audio player').waitFor();
        await app.page.waitForFunction(() => document.fonts.status === 'loaded');
        await app.page.evaluate(() => {
          window.__button = document.querySelector('[data-testid="dashboard-button"]');
        });
        const before = await app.page.screenshot();
        app.release();
        await waitForLive(app.page);
        const after = await app.page.screenshot();
        assert.ok(
          before.equals(after),
          `the screen changed when the app went live at width ${width}`,
        );
        assert.equal(
          await app.page.evaluate(
            () => document.querySelector('[data-testid="dashboard-button"]') === window.__button,
          ),
          true,
          `the picture button was drawn again at width ${width}`,
        );
        assert.deepEqual(await app.page.evaluate(() => window.__shifts), [], `width ${width}`);
        // A markup the live app does not agree with is reported (React's hydration error).
        assert.deepEqual(app.logs.pageErrors, [], `width ${width}`);
      } finally {
        app.release();
        await app.close();
      }
    }
  });

  it('makes again a tap on the picture button from before the app was up', async () => {
    const app = await openHeld(browser, '/');
    try {
      await app.page.getByTestId('dashboard-button').click();
      assert.equal(pathOf(app.page), '/');
      app.release();
      await waitForLive(app.page);
      await waitFor(() => pathOf(app.page) === ROUTES.audioPlayer, {
        message: 'the audio player opened by the early tap',
      });
      await app.page.getByTestId('track-row-0').waitFor();
      // Once, not twice: the audio player is the only page over the dashboard.
      assert.equal(app.logs.events().filter(({ name }) => name === 'v3-navigation').length, 1);
    } finally {
      app.release();
      await app.close();
    }
  });

  it('leaves the launch notice and the banner strip of a fresh profile to the live app', async () => {
    const app = await openHeld(browser, '/', { launchNotice: true });
    try {
      await app.page.getByTestId('dashboard-button').getByText('Audio player').waitFor();
      assert.equal(await app.page.getByTestId('launch-notice').count(), 0);
      app.release();
      await waitForLive(app.page);
      await app.page.getByTestId('launch-notice').waitFor();
      await app.page
        .locator('#root')
        .getByTestId('banner-slot')
        .getByTestId('banner-ad-failed')
        .waitFor({ state: 'attached' });
      assert.deepEqual(await app.page.evaluate(() => window.__shifts), []);
    } finally {
      app.release();
      await app.close();
    }
  });
});
