// The prerendered first screen (the app shell in the page): painted before any script has
// run, its picture before the app script starts, shown only on the paths that open on the
// dashboard, swapped for the live app without a changed pixel or a layout shift, with a tap
// from before the app was up replayed.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, pathOf, waitFor, waitForLive } from './harness.mjs';

/**
 * The hex part of the file name is matched by pattern, so a rebuilt script with another hash is
 * still held. The closing `$` requires the URL to end in `.js`.
 */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const WIDTHS = [320, 390, 768, 1280];
/**
 * A locator looks the element up again on each use, so the same helper can find the shell before
 * takeover and count 0 after it.
 */
const shell = (page) => page.locator('#app-shell');
const isLive = (page) =>
  page.evaluate(() => document.documentElement.hasAttribute('data-app-live'));

/** Holds the app's first script back until `release()`, so the page shows what it has without it. */
function holdAppScript() {
  // The promise executor runs at once, so this placeholder has been replaced by the real resolver
  // before the object below is returned.
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  return {
    release,
    async setUpContext(context) {
      await context.route(APP_SCRIPT, async (route) => {
        // Every matching request waits on the same promise. Once it is resolved, later requests go
        // straight through and further `release()` calls do nothing.
        await held;
        await route.continue();
      });
    },
  };
}

/** Records every layout shift of the page, and whether the shell was there when the first paint came. */
function watchPage() {
  // Runs inside the page as an init script, before the page's own scripts, so it can use only page
  // globals and leaves its findings on `window`.
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: true });
  // Three values: null while no shell has been parsed, then true or false from its computed
  // display when a mutation first finds it. The null check keeps that first answer, even after the
  // shell is removed.
  window.__shellShown = null;
  new MutationObserver(() => {
    const element = document.getElementById('app-shell');
    if (element && window.__shellShown === null)
      window.__shellShown = getComputedStyle(element).display !== 'none';
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Opens a page whose app script waits for the returned `release`. Options are spread after `live:
 * false`, so a caller may override that, but before `setUpContext`, so a caller's own
 * `setUpContext` would be dropped.
 */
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

describe('the prerendered first screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('paints the dashboard caption with the app script held back, on the dashboard paths only', async () => {
    for (const path of ['/', ROUTES.dashboard]) {
      const app = await openHeld(browser, path);
      try {
        await shell(app.page).getByTestId('dashboard-button').getByText('Audio player').waitFor();
        // A caption that is visible in the layout may not be painted yet; the paint entry proves
        // that it reached the screen without the app script.
        await app.page.waitForFunction(
          () => performance.getEntriesByName('first-contentful-paint').length > 0,
        );
        assert.equal(await app.page.evaluate(() => window.__shellShown), true, path);
        assert.equal(await isLive(app.page), false, 'nothing of the app has run');
        // Hidden from assistive technology and from the keyboard: the live tree is the one read.
        assert.equal(await shell(app.page).getAttribute('aria-hidden'), 'true');
        // The selector still picks up a button with `tabindex="-1"` through its tag name, so the
        // `tabIndex >= 0` filter drops it. What is left can be reached with the Tab key.
        const focusable = await shell(app.page)
          .locator('button, input, [tabindex]:not([tabindex="-1"])')
          .evaluateAll((elements) => elements.filter((element) => element.tabIndex >= 0).length);
        assert.equal(focusable, 0);
      } finally {
        // Released even when an assertion has failed, so that the route handler does not stay
        // waiting on its promise while the context closes.
        app.release();
        await app.close();
      }
    }
  });

  it('paints its picture, the largest paint, before the app script starts', async () => {
    const app = await openApp('/', {
      browser,
      // The script is not held back here: a delay made by the test would let any picture win, and
      // the comparison of times would prove nothing.
      setUpContext: (context) =>
        context.addInitScript(() => {
          window.__paints = [];
          new PerformanceObserver((list) => {
            // Reduced to plain values at once, because the element may be gone later and could not
            // be passed out of the page. Text paints have an empty `url`, which is how a picture
            // is told apart.
            for (const entry of list.getEntries())
              window.__paints.push({
                at: entry.startTime,
                inShell: entry.element?.closest('#app-shell') != null,
                picture: entry.url !== '',
              });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          new MutationObserver(() => {
            const script = [...document.scripts].find((element) =>
              element.src.includes('/web/index-'),
            );
            // Taken once, when the script element is first seen in the document. It is on the same
            // clock as the paint's `startTime`: a picture at 120 ms and a script at 300 ms would
            // pass. If no script is found the value stays undefined and the comparison fails.
            if (script && window.__scriptAt === undefined) window.__scriptAt = performance.now();
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    try {
      const { paints, scriptAt } = await app.page.evaluate(() => ({
        paints: window.__paints,
        scriptAt: window.__scriptAt,
      }));
      // The browser adds an entry only when a larger paint comes, so the last one is the largest.
      const largest = paints.at(-1);
      assert.deepEqual(
        { inShell: largest.inShell, picture: largest.picture },
        {
          inShell: true,
          picture: true,
        },
      );
      assert.ok(
        largest.at < scriptAt,
        `picture painted at ${largest.at} ms, script at ${scriptAt} ms`,
      );
    } finally {
      await app.close();
    }
  });

  it('never shows on a path that opens elsewhere', async () => {
    for (const path of [ROUTES.about, ROUTES.audioPlayer, '/no-such-page']) {
      const app = await openHeld(browser, path);
      try {
        // Parsed (its start scripts, held back, have not run).
        await app.page.waitForFunction(() => document.readyState !== 'loading');
        // Strictly false, not null: the shell was parsed on this path but hidden from the start.
        // The count of 0 that follows shows that it was also removed, without the app's help.
        assert.equal(await app.page.evaluate(() => window.__shellShown), false, path);
        assert.equal(await shell(app.page).count(), 0, path);
        app.release();
        await waitForLive(app.page);
        assert.equal(await shell(app.page).count(), 0, path);
      } finally {
        app.release();
        await app.close();
      }
    }
  });

  it('is swapped for the live app without a changed pixel or a layout shift, at every width', async () => {
    for (const width of WIDTHS) {
      const app = await openHeld(browser, '/', { viewport: { width, height: 844 } });
      try {
        await shell(app.page).getByTestId('dashboard-button').getByText('Audio player').waitFor();
        await app.page.evaluate(() => document.fonts.ready);
        // The icon fonts are not preloaded: the shell is complete once they are in.
        await app.page.waitForFunction(() => document.fonts.status === 'loaded');
        // Must be taken before `release()`, while the shell is still what is on screen.
        const before = await app.page.screenshot();
        app.release();
        await waitForLive(app.page);
        // With the shell gone, the second screenshot can show only the live tree; otherwise the
        // shell might be compared with itself.
        assert.equal(await shell(app.page).count(), 0);
        await app.page.getByTestId('dashboard-button').waitFor();
        const after = await app.page.screenshot();
        // Saved before the comparison, so the picture is there to look at when the assertion
        // fails.
        await app.page.screenshot({ path: `e2e/artifacts/app-shell-${width}.png` });
        // Compares the PNG files byte for byte, with no tolerance: a single differing pixel fails
        // the width.
        assert.ok(before.equals(after), `the screen changed at takeover at width ${width}`);
        // The list covers the page from its start, not just the takeover, so a shift while the
        // shell's fonts load fails too.
        assert.deepEqual(await app.page.evaluate(() => window.__shifts), [], `width ${width}`);
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        app.release();
        await app.close();
      }
    }
  });

  it('replays a tap on the picture button made before the app was up', async () => {
    const app = await openHeld(browser, '/');
    try {
      await shell(app.page).getByTestId('dashboard-button').click();
      // With the app script held, nothing can navigate yet. This shows that the later route change
      // comes from the replayed tap and not from a link in the shell.
      assert.equal(pathOf(app.page), '/');
      app.release();
      await waitForLive(app.page);
      await waitFor(() => pathOf(app.page) === ROUTES.audioPlayer, {
        message: 'the audio player opened by the early tap',
      });
      await app.page.getByTestId('track-row-0').waitFor();
    } finally {
      app.release();
      await app.close();
    }
  });

  it('leaves the launch notice and the banner strip of a fresh profile to the live app', async () => {
    const app = await openHeld(browser, '/', { launchNotice: true });
    try {
      await shell(app.page).getByTestId('dashboard-button').getByText('Audio player').waitFor();
      // `count()` does not wait, so this is the state at this moment: the shell is painted and
      // holds no notice.
      assert.equal(await app.page.getByTestId('launch-notice').count(), 0);
      app.release();
      await waitForLive(app.page);
      await app.page.getByTestId('launch-notice').waitFor();
      assert.equal(await shell(app.page).count(), 0);
      // Looked up under `#root`, so that only the live tree's slot counts. Being attached is
      // enough; the strip need not be visible.
      await app.page
        .locator('#root')
        .getByTestId('banner-slot')
        .getByTestId('banner-ad-failed')
        .waitFor({ state: 'attached' });
      // The notice and the banner strip arrive after the first paint, yet neither may move what is
      // already drawn.
      assert.deepEqual(await app.page.evaluate(() => window.__shifts), []);
    } finally {
      app.release();
      await app.close();
    }
  });
});
