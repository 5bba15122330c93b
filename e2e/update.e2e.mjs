// A new deployment while a tab is open on the old one: the open tab keeps working with its own
// version's files (which the host no longer has), is offered the update, and runs the new
// version once the user accepts; files without a content hash come from the new version at
// once; the old precache goes once no page uses it. The test serves the end-to-end export (with
// test hooks), then in its place a copy of the plain app export (none) whose robots.txt also
// changed, from a server of its own.
import assert from 'node:assert/strict';
import {
  cpSync,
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
import { startScriptPaths } from '../scripts/web/startScripts.mjs';
import { DIST } from './build.mjs';
import { ROUTES, launchBrowser, openApp, pathOf, setVisibility, waitFor } from './harness.mjs';
import { serveSwitchable } from './server.mjs';
import { cachedPaths, playingSource, untilControlled, watchAudio } from './serviceWorkerSteps.mjs';

const APP_EXPORT = process.env.E2E_APP_EXPORT;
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

  it('leaves an open tab on its own version, offers it the update, and runs the new version once accepted', async (t) => {
    if (!APP_EXPORT) return t.skip('E2E_APP_EXPORT is not set (run through npm run test:e2e)');
    const afterDeploy = exportedPaths(deployment);
    const oldTagWorker = tagWorkerOf(DIST);
    assert.ok(!afterDeploy.has(oldTagWorker), 'the tag worker changed between the builds');
    const app = await openApp('/', {
      browser,
      baseUrl: server.url,
      serviceWorkers: 'allow',
      setUpContext: (context) => context.addInitScript(watchAudio),
    });
    const { page, context } = app;
    try {
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      await untilControlled(page);
      assert.equal((await running(page)).hooks, true);
      const oldRobots = await fetchText(page, '/robots.txt');

      server.serve(deployment);
      // A file without a content hash is the host's current one, not the precached one.
      assert.equal(await fetchText(page, '/robots.txt'), NEW_ROBOTS);
      assert.notEqual(oldRobots, NEW_ROBOTS);

      // The tab, shown again, looks for a new version, which takes over the worker.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      const offer = page.getByTestId('update-snack-bar');
      await offer.waitFor({ timeout: 30000 });
      assert.equal((await running(page)).hooks, true, 'the open tab is not reloaded for it');

      // The open tab keeps its own version's files, gone from the host: the sound plays and
      // its picture is read by this version's tag worker.
      assert.equal((await fetch(`${server.url}${oldTagWorker}`)).status, 404);
      await page.getByRole('button', { name: 'Audio player' }).first().click();
      await waitFor(() => pathOf(page) === ROUTES.audioPlayer, { message: 'the player route' });
      await page.getByTestId('track-row-0').click();
      await waitFor(async () => (await playingSource(page)) !== null, {
        message: 'a sound playing',
      });
      await waitFor(
        () =>
          page.evaluate(() =>
            navigator.mediaSession.metadata?.artwork?.[0]?.src.startsWith('blob:'),
          ),
        { timeout: 15000, message: 'the artwork read by the old tag worker' },
      );
      await page.getByTestId('track-row-0').click();

      // The offer, as a screen reader meets it: announced politely, its action a named button.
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
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).waitFor();
      assertRuns(await running(page), deployment, afterDeploy);
      assert.equal(await page.getByTestId('update-snack-bar').count(), 0);

      // No page of the old version is left: its precache goes.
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
      await page.goto(`${server.url}/`);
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
