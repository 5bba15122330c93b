// What every end-to-end test uses: a headless Chromium on the served web export, with the
// page's console and developer-log lines collected.
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

export const DEVLOG_PREFIX = '[devlog]';
export const ROUTES = Object.freeze({
  dashboard: '/dashboard_1676913834_c0e6e5128a',
  audioPlayer: '/audioplayer_1676913916_3271a158c7',
  about: '/about',
});
export const PHONE_VIEWPORT = Object.freeze({ width: 390, height: 844 });
/** Set on the page's root element once the live app has hydrated the page's first screen. */
export const LIVE_ATTRIBUTE = 'data-app-live';

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the end-to-end tests with `npm run test:e2e`.');
  return url;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-ui-for-media-stream',
];

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * Opens the app at `path` in a fresh browser profile. Every request that is not for the
 * served app is answered by `route` handlers or aborted, so no traffic leaves the machine.
 * The app's service worker is blocked unless `serviceWorkers: 'allow'`; `baseUrl` serves the
 * app from another server than the suite's. It resolves once the live app has hydrated the
 * page's server-rendered first screen (until then a tap on it is only kept), so tests drive
 * the app; `live: false` resolves as soon as the page has started to load. `touch: true` opens
 * it as on a phone's touch screen. `close()` fails the test when the page's
 * Content-Security-Policy refused anything, except reports matching `expectedPolicyViolations`.
 */
export async function openApp(path = '/', options = {}) {
  const browser = options.browser ?? (await launchBrowser());
  const base = options.baseUrl ?? baseUrl();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    storageState: options.storageState,
    serviceWorkers: options.serviceWorkers ?? 'block',
    // A phone's screen: touch events, and the page laid out by its viewport tag.
    ...(options.touch && { hasTouch: true, isMobile: true }),
  });
  const origin = new URL(base).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  // The one-time launch notice covers the first screen of a fresh profile; tests see it
  // only when they ask for it (`launchNotice: true`).
  if (!options.launchNotice && !options.storageState) {
    await context.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
  }
  if (options.setUpContext) await options.setUpContext(context);
  const page = await context.newPage();
  const logs = collectLogs(page);
  await page.goto(new URL(path, base).toString(), {
    waitUntil: options.live === false ? 'commit' : 'load',
  });
  if (options.live !== false) await waitForLive(page);
  return {
    browser,
    context,
    page,
    logs,
    async close() {
      await context.close();
      if (!options.browser) await browser.close();
      assertNoPolicyViolations(logs, options.expectedPolicyViolations);
    },
  };
}

/**
 * Fails when the page's Content-Security-Policy refused anything while it ran, other than what
 * a test brought on itself on purpose (`expected`: patterns of the reports).
 */
export function assertNoPolicyViolations(logs, expected = []) {
  const violations = logs.policyViolations.filter(
    (line) => !expected.some((pattern) => pattern.test(line)),
  );
  if (violations.length > 0)
    throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
}

/** Waits until the live app has hydrated the page. */
export async function waitForLive(page, timeout = 30000) {
  await page.waitForFunction(
    (attribute) => document.documentElement.hasAttribute(attribute),
    LIVE_ATTRIBUTE,
    { timeout },
  );
}

export function collectLogs(page) {
  const consoleLines = [];
  const pageErrors = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    console: consoleLines,
    pageErrors,
    /** What the page's Content-Security-Policy refused (Chromium reports each on the console). */
    get policyViolations() {
      return consoleLines.filter((line) => /Content Security Policy/.test(line));
    },
    /** Developer-log records, without the prefix ("analytics: v3-navigation {...}"). */
    devlog: () =>
      consoleLines
        .filter((line) => line.startsWith(DEVLOG_PREFIX))
        .map((line) => line.slice(DEVLOG_PREFIX.length + 1)),
    /** Analytics events echoed to the developer log, as { name, params }. */
    events: () =>
      consoleLines
        .filter((line) => line.startsWith(`${DEVLOG_PREFIX} analytics: `))
        .map((line) => {
          const body = line.slice(`${DEVLOG_PREFIX} analytics: `.length);
          const space = body.indexOf(' ');
          return { name: body.slice(0, space), params: JSON.parse(body.slice(space + 1)) };
        }),
  };
}

/** Waits until `predicate` holds, polling; fails with `message` after `timeout` ms. */
export async function waitFor(
  predicate,
  { timeout = 10000, interval = 50, message = 'condition' } = {},
) {
  const start = Date.now();
  for (;;) {
    if (await predicate()) return;
    if (Date.now() - start > timeout) throw new Error(`Timed out waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** The page's visibility as the browser reports it when the tab is hidden or shown again. */
export async function setVisibility(page, state) {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The window sizes the touch, keyboard and accessibility tests run at. */
export const VIEWPORTS = Object.freeze([
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1366, height: 768 },
  { name: 'landscape', width: 844, height: 390 },
]);

/**
 * A finger and a pen on the page, through Chrome DevTools input events (the page opened with
 * `touch: true` for the finger): what a phone's touch screen sends, not Playwright's tap(),
 * whose touch ends at once. Points are in CSS pixels of the viewport.
 */
export async function touchScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, touchPoints = []) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const pen = (type, { x, y }, buttons) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      pointerType: 'pen',
    });
  const path = (from, to, steps) =>
    Array.from({ length: steps }, (_, i) => ({
      x: from.x + ((to.x - from.x) * (i + 1)) / steps,
      y: from.y + ((to.y - from.y) * (i + 1)) / steps,
    }));
  return {
    /** Finger down at `point`, resting `hold` ms, then up. */
    async press(point, hold = 80) {
      await touch('touchStart', [point]);
      await page.waitForTimeout(hold);
      await touch('touchEnd');
    },
    /** A finger drawn from `from` to `to` in `steps` moves a frame apart, then lifted. */
    async drag(from, to, { steps = 12, stepMs = 16 } = {}) {
      await touch('touchStart', [from]);
      for (const point of path(from, to, steps)) {
        await touch('touchMove', [point]);
        await page.waitForTimeout(stepMs);
      }
      await touch('touchEnd');
    },
    /** The same with a pen. */
    async penDrag(from, to, { steps = 12, stepMs = 16 } = {}) {
      await pen('mouseMoved', from, 0);
      await pen('mousePressed', from, 1);
      for (const point of path(from, to, steps)) {
        await pen('mouseMoved', point, 1);
        await page.waitForTimeout(stepMs);
      }
      await pen('mouseReleased', to, 0);
    },
    detach: () => cdp.detach(),
  };
}

/** The centre of what `locator` finds, in viewport coordinates. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The focused element: its accessible label (or tag) and test id, for assertions. */
export async function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      label: element?.getAttribute('aria-label') ?? element?.tagName ?? null,
      testId: element?.getAttribute('data-testid') ?? null,
      body: element === document.body || element === null,
    };
  });
}
