import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, pathOf, setVisibility, waitFor } from './harness.mjs';

// The event server is recognised by its paths and the DSN host by the development build
// settings' DSN; both are answered here, so nothing leaves the machine.
const isEventServer = (url) =>
  url.pathname.startsWith('/v3/ping/') || url.pathname.startsWith('/v3/event/');
const DSN_HOST = 'https://o0.ingest.sentry.invalid';
const APP_UUID = '6f1c2a4e-8b3d-4c5f-9e7a-1d2b3c4d5e6f';

/** Answers the event server and the DSN host, recording every request to them. */
function intercept(pingAnswer = '{}') {
  const pings = [];
  const envelopes = [];
  return {
    pings,
    envelopes,
    async setUpContext(context) {
      await context.route(isEventServer, (route) => {
        pings.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'application/json', body: pingAnswer });
      });
      await context.route(`${DSN_HOST}/**`, (route) => {
        envelopes.push(route.request().postData() ?? '');
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });
    },
  };
}

/** A Sentry envelope is newline-separated JSON: its header, then item headers and payloads. */
function itemsOf(envelope, type) {
  const lines = envelope.split('\n').filter((line) => line.trim() !== '');
  const items = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    if (JSON.parse(lines[index]).type === type) items.push(JSON.parse(lines[index + 1]));
  }
  return items;
}
const eventsOf = (envelope) => itemsOf(envelope, 'event');

/** Waits until the fake DSN host has received an envelope holding an event. */
const waitForEventEnvelope = (server) =>
  waitFor(() => server.envelopes.some((body) => eventsOf(body).length > 0), {
    message: 'an event envelope',
  });

/** What every crash report carries: the release, the user and the four extras, in order. */
function assertReleaseUserAndExtras(event) {
  assert.equal(event.release, 'com.velmora.sounds.plumet+3.0.0+3000@2.44.10');
  assert.equal(event.user.id, '40217');
  assert.deepEqual(
    Object.entries(event.extra).filter(([key]) =>
      ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(key),
    ),
    [
      ['builderVersion', '2.44.10'],
      ['appId', 'com.velmora.sounds.plumet'],
      ['appVersion', '3.0.0'],
      ['versionCode', '3000'],
    ],
  );
}

describe('analytics and diagnostics on the web build', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('pings the event server at start with its query in order, and reports the launch', async () => {
    const server = intercept('{"interstitialDelay": 60000}');
    const app = await openApp('/', { browser, setUpContext: server.setUpContext });
    try {
      await waitFor(() => server.pings.length > 0, { message: 'the first ping' });
      const url = new URL(server.pings[0]);
      assert.equal(url.protocol, 'https:');
      assert.equal(url.pathname, '/v3/ping/');
      const query = [...url.searchParams.entries()];
      assert.deepEqual(
        query.map(([key]) => key),
        ['_v', 'a', 'l', 'f', '_cb'],
      );
      assert.deepEqual(query.slice(0, 4), [
        ['_v', '3'],
        ['a', APP_UUID],
        ['l', '1'],
        ['f', '0'],
      ]);
      assert.match(url.searchParams.get('_cb'), /^\d{13}$/);
      await waitFor(() => app.logs.console.includes('{"interstitialDelay":60000}'), {
        message: 'the printed answer',
      });
      assert.ok(app.logs.console.includes(`Ping url -> ${server.pings[0]}`));

      await waitFor(() => app.logs.events().some((event) => event.name === 'v3-app-launch'), {
        message: 'the launch event',
      });
      const launch = app.logs.events().find((event) => event.name === 'v3-app-launch');
      assert.deepEqual(Object.keys(launch.params), ['builderVersion', 'packageName', 'projectId']);
      assert.equal(launch.params.packageName, 'com.velmora.sounds.plumet');
      assert.ok(!app.logs.devlog().includes('Firebase init(analytics) failed'));
    } finally {
      await app.close();
    }
  });

  it('pings again with "f" = "1" when a hidden page becomes visible', async () => {
    const server = intercept();
    const app = await openApp('/', { browser, setUpContext: server.setUpContext });
    try {
      await waitFor(() => server.pings.length === 1, { message: 'the first ping' });
      await setVisibility(app.page, 'hidden');
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(server.pings.length, 1, 'no ping while hidden');
      await setVisibility(app.page, 'visible');
      await waitFor(() => server.pings.length === 2, { message: 'the ping on return' });
      const params = new URL(server.pings[1]).searchParams;
      assert.deepEqual([params.get('l'), params.get('f')], ['0', '1']);
    } finally {
      await app.close();
    }
  });

  it('sends an uncaught error to the DSN host with the release, the user and the extras', async () => {
    const server = intercept();
    const app = await openApp('/', { browser, setUpContext: server.setUpContext });
    try {
      await app.page.waitForFunction(() => window.__plumetNavigation?.isReady());
      // Below the sample rate of 0.1, so the SDK keeps this event.
      await app.page.evaluate(() => {
        Math.random = () => 0.05;
        setTimeout(() => {
          throw new Error('e2e: uncaught in a timer');
        });
      });
      await waitForEventEnvelope(server);
      const [event] = server.envelopes.flatMap(eventsOf);
      assert.equal(event.exception.values[0].value, 'e2e: uncaught in a timer');
      // Reported as unhandled: on phones the native SDK marks the session crashed.
      assert.deepEqual(event.exception.values[0].mechanism, { type: 'onerror', handled: false });
      assertReleaseUserAndExtras(event);

      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(server.envelopes.flatMap(eventsOf).length, 1, 'one report for the error');

      // The app keeps running: it still navigates and draws.
      await app.page.evaluate(
        (name) => window.__plumetNavigation.dispatch({ type: 'PUSH', payload: { name } }),
        ROUTES.about,
      );
      await waitFor(() => pathOf(app.page) === ROUTES.about, { message: 'the About route' });
      await app.page.getByText('About').filter({ visible: true }).first().waitFor();
      await app.page.screenshot({ path: 'e2e/artifacts/analytics-after-crash.png' });
    } finally {
      await app.close();
    }
  });

  it('sends an error thrown before the first frame, once the crash SDK is up', async () => {
    const server = intercept();
    const app = await openApp('/', {
      browser,
      setUpContext: async (context) => {
        await server.setUpContext(context);
        await context.addInitScript(() => {
          // Every draw is below the sample rate of 0.1, so the SDK keeps the event; the draws
          // differ, so that keys made from them stay unique.
          let draw = 0;
          Math.random = () => (draw += 0.0137) % 0.1;
          // The app's last start script (the one that runs the app, and with it start-up's
          // guarded zone) has run when its element reports its load; the app has drawn
          // nothing yet (the page shows its prerendered first screen, not yet hydrated).
          const throwSoon = () =>
            setTimeout(() => {
              window.__liveBeforeThrow = document.documentElement.hasAttribute('data-app-live');
              throw new Error('e2e: before the first frame');
            });
          new MutationObserver((records, observer) => {
            const start = records
              .flatMap((record) => [...record.addedNodes])
              .find((node) => node.tagName === 'SCRIPT' && /\/web\/index-/.test(node.src));
            if (!start) return;
            observer.disconnect();
            start.addEventListener('load', throwSoon);
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    try {
      await waitForEventEnvelope(server);
      assert.equal(await app.page.evaluate(() => window.__liveBeforeThrow), false);
      const events = server.envelopes.flatMap(eventsOf);
      assert.deepEqual(
        events.map((event) => event.exception.values[0].value),
        ['e2e: before the first frame'],
      );
      assertReleaseUserAndExtras(events[0]);
      assert.equal(events[0].exception.values[0].mechanism.handled, false);
      // The first screen is drawn as usual.
      await app.page.getByRole('button', { name: 'Audio player' }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('reports an unhandled rejection once, as unhandled', async () => {
    const server = intercept();
    const app = await openApp('/', { browser, setUpContext: server.setUpContext });
    try {
      await app.page.waitForFunction(() => window.__plumetNavigation?.isReady());
      await app.page.evaluate(() => {
        Math.random = () => 0.05;
        void Promise.reject(new Error('e2e: rejected, never handled'));
      });
      await waitForEventEnvelope(server);
      await new Promise((resolve) => setTimeout(resolve, 500));
      const events = server.envelopes.flatMap(eventsOf);
      assert.equal(events.length, 1, 'one report for the rejection');
      assert.equal(events[0].exception.values[0].value, 'e2e: rejected, never handled');
      assert.deepEqual(events[0].exception.values[0].mechanism, {
        type: 'onunhandledrejection',
        handled: false,
      });
    } finally {
      await app.close();
    }
  });
});
