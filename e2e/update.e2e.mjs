// A new deployment while a tab is open on the old one: the open tab keeps working with its own
// version's files (which the host no longer has), is offered the update, and runs the new
// version once the user accepts; files without a content hash come from the new version at
// once; the old precache goes once no page uses it. The test serves the end-to-end export (with
// test hooks), then in its place a copy of the plain app export (none) whose robots.txt also
// changed, from a server of its own.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { writeServiceWorker } from '../scripts/web/serviceWorker.mjs';
import { DIST } from '../scripts/web/ensureWebExport.mjs';
import { startScriptPaths } from '../scripts/web/webPage.mjs';
import {
  ROUTES,
  assertNoPolicyViolations,
  collectLogs,
  launchBrowser,
  openApp,
  pathOf,
  setVisibility,
  waitFor,
  waitForLive,
} from './harness.mjs';
import { serveSwitchable } from './server.mjs';
import {
  cachedPaths,
  playingSource,
  untilControlled,
  watchAudio,
  workerSaysOutdated,
} from './serviceWorkerSteps.mjs';

const APP_EXPORT = process.env.E2E_APP_EXPORT;
const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
const NEW_ROBOTS = 'User-agent: *\nAllow: /\n# the new deployment\n';

function exportedPaths(root) {
  const visit = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? visit(path) : [`/${relative(root, path)}`];
    });
  return new Set(visit(root));
}

const pageScripts = (root) => startScriptPaths(readFileSync(join(root, 'index.html'), 'utf8'));
const tagWorkerOf = (root) =>
  [...exportedPaths(root)].find((path) => /\/tagWorker-[0-9a-f]{32}\.js$/.test(path));

/** What the page runs: the paths of its scripts and of every script it fetched, and the hook. */
const running = (page) =>
  page.evaluate(() => ({
    scripts: Array.from(document.scripts, (script) => script.src)
      .filter(Boolean)
      .map((src) => new URL(src).pathname),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
    hooks: '__plumetNavigation' in window,
  }));

/** Fails unless the page runs the export `paths` came from: its page's scripts, nothing older. */
function assertRuns(state, root, paths) {
  assert.equal(state.hooks, false, 'the old version after a reload');
  for (const script of pageScripts(root)) assert.ok(state.scripts.includes(script), script);
  const stale = [...state.scripts, ...state.fetched].filter((path) => !paths.has(path));
  assert.deepEqual(stale, [], 'scripts of the old export');
}

/** A finger's downward drag from the middle of `locator` (touch events through CDP). */
async function swipeDown(page, locator) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const finger = await page.context().newCDPSession(page);
  try {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 6; step++) {
      await finger.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 10 }],
      });
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await finger.detach();
  }
}

const fetchText = (page, path) => page.evaluate(async (url) => (await fetch(url)).text(), path);

describe('a new deployment', () => {
  let browser;
  let server;
  let deployment;
  before(async () => {
    browser = await launchBrowser();
    server = await serveSwitchable(DIST);
    if (!APP_EXPORT) return;
    // The next version: the plain app build, with a changed file that has no content hash.
    deployment = join(mkdtempSync(join(tmpdir(), 'plumet-deployment-')), 'dist');
    cpSync(APP_EXPORT, deployment, { recursive: true });
    writeFileSync(join(deployment, 'robots.txt'), NEW_ROBOTS);
    for (const twin of ['sw.js.br', 'sw.js.gz']) rmSync(join(deployment, twin), { force: true });
    await writeServiceWorker(deployment);
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    if (deployment) rmSync(join(deployment, '..'), { recursive: true, force: true });
  });

  it('leaves the open tabs on their own version, offers them the update, and runs the new version once accepted', async (t) => {
    if (!APP_EXPORT) return t.skip('E2E_APP_EXPORT is not set (run through npm run test:e2e)');
    const afterDeploy = exportedPaths(deployment);
    const oldTagWorker = tagWorkerOf(DIST);
    assert.ok(!afterDeploy.has(oldTagWorker), 'the tag worker changed between the builds');
    // Two tabs on the old version, on a phone's touch screen.
    const app = await openApp('/', {
      browser,
      baseUrl: server.url,
      serviceWorkers: 'allow',
      touch: true,
      setUpContext: (context) => context.addInitScript(watchAudio),
    });
    const { page, context } = app;
    const other = await context.newPage();
    const otherLogs = collectLogs(other);
    try {
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      await untilControlled(page);
      await other.goto(`${server.url}/`);
      await waitForLive(other);
      assert.equal((await running(page)).hooks, true);
      assert.equal((await running(other)).hooks, true);
      const oldRobots = await fetchText(page, '/robots.txt');

      server.serve(deployment);
      // A file without a content hash is the host's current one, not the precached one.
      assert.equal(await fetchText(page, '/robots.txt'), NEW_ROBOTS);
      assert.notEqual(oldRobots, NEW_ROBOTS);

      // A tab shown again looks for a new version, which takes over the worker; both tabs are
      // offered it, and neither reloads by itself.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      for (const tab of [page, other]) {
        await tab.getByTestId('update-snack-bar').waitFor({ timeout: 30000 });
        assert.equal((await running(tab)).hooks, true, 'the open tab is not reloaded for it');
      }

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: `${ARTIFACTS}update-offer.png` });
      // The offer, as a screen reader meets it: announced politely, its action a named button.
      const offer = page.getByTestId('update-snack-bar');
      const region = page.locator('[aria-live="polite"]').filter({ has: offer });
      assert.match(await region.ariaSnapshot(), /Update ready[\s\S]*button "Reload"/);
      // The keyboard alone reaches the action and takes it.
      let focused = null;
      for (let presses = 0; presses < 80 && focused !== 'Reload'; presses++) {
        await page.keyboard.press('Tab');
        focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      }
      assert.equal(focused, 'Reload', 'Tab reaches the Reload action');
      await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
      await waitForLive(page);
      assertRuns(await running(page), deployment, afterDeploy);
      // The worker tells the reloaded tab that it is current, and the other that it is not.
      assert.equal(await workerSaysOutdated(page), false);
      assert.equal(await workerSaysOutdated(other), true);

      // The other tab, still on the old version, puts the offer away with a finger and keeps
      // its own version's files, gone from the host: the sound plays and its picture is read
      // by that version's tag worker.
      await swipeDown(other, other.getByTestId('update-snack-bar'));
      await other.getByTestId('update-snack-bar').waitFor({ state: 'detached' });
      assert.equal((await fetch(`${server.url}${oldTagWorker}`)).status, 404);
      await other.getByRole('button', { name: 'Audio player' }).first().click();
      await waitFor(() => pathOf(other) === ROUTES.audioPlayer, { message: 'the player route' });
      await other.getByTestId('track-row-0').click();
      await waitFor(async () => (await playingSource(other)) !== null, {
        message: 'a sound playing in the old tab',
      });
      await waitFor(
        () =>
          other.evaluate(() =>
            navigator.mediaSession.metadata?.artwork?.[0]?.src.startsWith('blob:'),
          ),
        { timeout: 15000, message: 'the artwork read by the old tag worker' },
      );
      await other.close();
      assert.deepEqual(otherLogs.pageErrors, []);
      assertNoPolicyViolations(otherLogs);

      // No tab of the old version is left: at the next start its precache goes.
      await page.reload();
      await waitForLive(page);
      let cached = [];
      await waitFor(
        async () => {
          cached = await cachedPaths(page);
          return cached.includes('/index.html') && cached.every((path) => afterDeploy.has(path));
        },
        { timeout: 30000, message: 'the precache of the new export alone' },
      ).catch(() =>
        assert.deepEqual(
          cached.filter((path) => !afterDeploy.has(path)),
          [],
        ),
      );

      server.setNetwork('offline');
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      assertRuns(await running(page), deployment, afterDeploy);
      assert.equal(await fetchText(page, '/robots.txt'), NEW_ROBOTS);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
      server.setNetwork('online');
    }
  });
});
