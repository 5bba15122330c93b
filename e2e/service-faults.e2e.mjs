/*
 * Runs the web app in a real browser while its outside services fail, and checks that it stays
 * usable. Each test passes `open` a function that installs its fault on the browser context, then
 * drives the app through `useTheApp`, the walk most of them share. The requests seen by the route
 * handlers and the lines in `app.logs` show that the fault really struck and how the app reported
 * it. Tests share one browser but open and close their own app, so routes, fake clocks and patched
 * globals do not carry over.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, pathOf, setVisibility, waitFor } from './harness.mjs';

// Outside services failing while the app runs: the event server (down, 5xx, hanging), the
// crash host refusing, browser storage throwing. Whatever they do, the app opens, navigates
// and plays, the user sees no error the app does not specify, and nothing waits on them.

const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
// `recursive` also makes this succeed when the directory is already there.
mkdirSync(ARTIFACTS, { recursive: true });
/**
 * The `.invalid` top-level domain is reserved and never resolves, so no report can reach a real
 * host even where no route catches it.
 */
const DSN_HOST = 'https://o0.ingest.sentry.invalid';
/**
 * Looks at the path alone, so it matches whatever host the app is set to ping.
 */
const isEventServer = (url) =>
  url.pathname.startsWith('/v3/ping/') || url.pathname.startsWith('/v3/event/');
/**
 * Read once while the module loads. A row gives the charset, the answer's bytes as hex, a label,
 * and either the decoded text or the name of the expected error.
 */
const CHARSET_CASES = JSON.parse(
  readFileSync(
    new URL('../src/analytics/eventServer/testing/charsetCases.json', import.meta.url),
    'utf8',
  ),
).cases;

/** Counts the audio elements that sound. */
function watchAudio() {
  // Elements that were played but never attached to the document are counted too. One that is both
  // attached and played appears twice in the list, and the `indexOf` test keeps its first place
  // only.
  window.__soundingAudio = () =>
    [...document.querySelectorAll('audio')]
      .concat(window.__playedAudio ?? [])
      .filter(
        (element, index, all) =>
          all.indexOf(element) === index && !element.paused && !element.ended,
      ).length;
  const play = HTMLMediaElement.prototype.play;
  // Notes the element before handing on to the original `play`, with the same `this`, arguments
  // and returned promise, so the app sees no difference.
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    (window.__playedAudio ??= []).push(this);
    return play.apply(this, args);
  };
}

/**
 * What a user does in every case: the dashboard opens, its button opens the audio player, a
 * tap plays a sound and shows the pause glyph, Back returns. No snack bar appears.
 */
async function useTheApp(app, { screenshot } = {}) {
  const { page } = app;
  const started = Date.now();
  await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard route' });
  await page.getByRole('button', { name: 'Audio player' }).click({ timeout: 10000 });
  await waitFor(() => pathOf(page) === ROUTES.audioPlayer, { message: 'the audio player' });
  await page.getByTestId('track-row-0').click();
  // Asks for exactly one sounding element, so two sounds playing over each other fail as well as
  // silence.
  await waitFor(() => page.evaluate(() => window.__soundingAudio() === 1), {
    message: 'a sound playing',
  });
  await page.getByTestId('track-row-0').locator('[data-testid="glyph-pause"]').waitFor();
  if (screenshot) await page.screenshot({ path: `${ARTIFACTS}${screenshot}.png` });
  // A second tap on the same row pauses it; the count has to fall back to 0 before going on.
  await page.getByTestId('track-row-0').click();
  await waitFor(() => page.evaluate(() => window.__soundingAudio() === 0), {
    message: 'the pause',
  });
  // Playwright refuses to click when several elements match, so Back buttons on hidden screens are
  // filtered out.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'back on the dashboard' });
  assert.equal(await page.getByTestId('snack-bar').count(), 0, 'no error snack bar');
  // Needs a list with no earlier entries: a test that causes an error on purpose has to clear it
  // before calling `useTheApp`.
  assert.deepEqual(app.logs.pageErrors, []);
  return Date.now() - started;
}

async function open(browser, setUpContext, options = {}) {
  return openApp('/', {
    browser,
    ...options,
    // Placed after the spread so that `options` cannot replace it. The audio watcher goes in
    // first, since `useTheApp` calls `window.__soundingAudio` whatever the test sets up.
    setUpContext: async (context) => {
      await context.addInitScript(watchAudio);
      await setUpContext(context);
    },
  });
}

describe('service faults in the running web app', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  // The names are more than titles: they also form the screenshot names, and the test branches on
  // `hanging` at the start and on `1 MB` inside. Renaming an entry can silently drop its extra
  // checks.
  const eventServerFaults = [
    ['down (connection refused)', (route) => route.abort('connectionrefused')],
    [
      'answering 503 with a page of HTML',
      (route) =>
        route.fulfill({
          status: 503,
          contentType: 'text/html',
          body: '<h1>Service Unavailable</h1>',
        }),
    ],
    [
      'answering 200 with 1 MB of JSON',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: `{"interstitialDelay": 60000, "pad": "${'x'.repeat(1 << 20)}"}`,
        }),
    ],
    // Held open until the page closes: far longer than the test takes.
    ['hanging without an answer', () => new Promise(() => {})],
  ];
  for (const [name, handler] of eventServerFaults) {
    it(`works with the event server ${name}`, async () => {
      const pings = [];
      const app = await open(browser, (context) =>
        context.route(isEventServer, (route) => {
          // Noted before the handler runs, so a ping that is never answered still counts.
          pings.push(route.request().url());
          return handler(route);
        }),
      );
      try {
        // Without this wait the walk could finish before the fault had happened.
        await waitFor(() => pings.length > 0, { message: 'the first ping' });
        // Runs of other characters become one dash: `down (connection refused)` gives
        // `down-connection-refused-`.
        await useTheApp(app, {
          screenshot: `service-faults-event-server-${name.replace(/\W+/g, '-')}`,
        });
        const printed = app.logs.console;
        if (name.startsWith('hanging')) {
          // No failure is awaited here: the clock is real in this test and the ping's limit is 30
          // seconds, so only its start is checked.
          assert.ok(printed.some((line) => line.startsWith('Ping url -> ')));
        } else {
          // The failed ping ends as a printed error, not as an uncaught one.
          await waitFor(() => printed.some((line) => /Error: /.test(line)), {
            message: 'the printed failure',
          });
        }
        if (name.includes('1 MB')) {
          // The padding alone is 1 << 20 = 1048576 characters, far above the 65536 bytes at which
          // the app stops reading.
          assert.ok(printed.some((line) => line.includes('longer than 65536 bytes')));
        }
      } finally {
        await app.close();
      }
    });
  }

  it('gives up a hanging ping after its time limit and pings again 30 minutes later', async () => {
    const pings = [];
    const app = await open(browser, async (context) => {
      // Installed before the page loads, so the timers the app sets at start already run on the
      // fake clock.
      await context.clock.install();
      await context.route(isEventServer, (route) => {
        pings.push(route.request().url());
        // The first ping never gets an answer; the next one does.
        if (pings.length === 1) return new Promise(() => {});
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });
    });
    try {
      await waitFor(() => pings.length === 1, { message: 'the first ping' });
      // One second past the limit of 30000 ms, enough for the timeout to fire.
      await app.page.clock.runFor(31_000);
      await waitFor(
        () => app.logs.console.includes('RequestTimeoutError: No answer within 30000 ms'),
        { message: 'the ping given up' },
      );
      // Giving up must not lead to an immediate retry.
      assert.equal(pings.length, 1);
      await app.page.clock.runFor(30 * 60 * 1000);
      await waitFor(() => pings.length === 2, { message: 'the next ping' });
      assert.equal(new URL(pings[1]).searchParams.get('l'), '0');
    } finally {
      await app.close();
    }
  });

  it('works with the crash host refusing, and reports an uncaught error without a trace', async () => {
    const refused = [];
    const app = await open(browser, (context) =>
      context.route(`${DSN_HOST}/**`, (route) => {
        refused.push(route.request().url());
        return route.abort('connectionrefused');
      }),
    );
    try {
      // The error is thrown only once navigation is ready, so it hits a running app and not its
      // start.
      await app.page.waitForFunction(() => window.__plumetNavigation?.isReady());
      // Below the sample rate of 0.1, so the SDK tries to send it.
      await app.page.evaluate(() => {
        Math.random = () => 0.05;
        // Thrown from a timer to be uncaught in the page; thrown directly, it would only reject
        // `evaluate` in the test.
        setTimeout(() => {
          throw new Error('e2e: uncaught while the crash host refuses');
        });
      });
      await waitFor(() => refused.length > 0, { message: 'the refused envelope' });
      app.logs.pageErrors.length = 0; // the error thrown on purpose
      await useTheApp(app);
    } finally {
      await app.close();
    }
  });

  it('works with browser storage throwing: the launch notice shows, as for a failed read', async () => {
    const app = await open(
      browser,
      (context) =>
        context.addInitScript(() => {
          const denied = () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          };
          // The getter throws on the mere mention of `window.localStorage`, before any method is
          // called. As an init script it runs ahead of the app's own code.
          for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
            Object.defineProperty(window, name, { configurable: true, get: denied });
          }
        }),
      { launchNotice: true },
    );
    try {
      const notice = app.page.getByTestId('launch-notice');
      await notice.waitFor({ timeout: 10000 });
      await app.page.screenshot({ path: `${ARTIFACTS}service-faults-storage.png` });
      await app.page.getByRole('button', { name: 'OK' }).click();
      // The notice has to be gone before the walk through the app starts.
      await notice.waitFor({ state: 'detached' });
      await useTheApp(app);
    } finally {
      await app.close();
    }
  });

  it('decodes ping answers in every charset of the shared table', async () => {
    let index = 0;
    const app = await open(browser, (context) =>
      context.route(isEventServer, (route) => {
        // Rows are handed out in the order of the requests, one per ping; pings after the last row
        // get an empty object.
        const row = CHARSET_CASES[index++];
        if (!row)
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        // The bytes go out as the table has them, and only the header tells the app how to decode
        // them.
        return route.fulfill({
          status: 200,
          headers: { 'Content-Type': `application/json; charset=${row.charset}` },
          body: Buffer.from(row.hex, 'hex'),
        });
      }),
    );
    try {
      const pingLines = () => app.logs.console.filter((line) => line.startsWith('Ping url -> '));
      for (let ping = 1; ping <= CHARSET_CASES.length; ping += 1) {
        // The app's start causes the first ping; hiding and showing the page causes each later
        // one.
        if (ping > 1) {
          await setVisibility(app.page, 'hidden');
          await setVisibility(app.page, 'visible');
        }
        // The exact count keeps ping and row in step: one ping too many would use up a row and
        // shift the rest.
        await waitFor(() => pingLines().length === ping, { message: `ping ${ping}` });
        // Its answer is printed before the next ping starts.
        const row = CHARSET_CASES[ping - 1];
        // Parsing and printing again removes differences in spacing: `{"a": 1}` becomes `{"a":1}`,
        // the form compared with the printed line.
        const wanted = row.error ? null : JSON.stringify(JSON.parse(row.text));
        await waitFor(
          () => {
            const lines = app.logs.console;
            // Ping lines may be identical, so the last match is taken. Searching only after it
            // keeps an equal answer to an earlier row from passing for this one.
            const from = lines.lastIndexOf(pingLines()[ping - 1]);
            return lines
              .slice(from + 1)
              .some((line) =>
                wanted === null ? line.startsWith(`${row.error}: `) : line === wanted,
              );
          },
          { message: `the answer in ${row.label}`, timeout: 5000 },
        );
      }
    } finally {
      await app.close();
    }
  });
});
