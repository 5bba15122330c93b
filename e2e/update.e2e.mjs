// A new deployment replaces the old one at the next reload, with no mix of old and new files:
// the test serves the end-to-end export (with test hooks), then the plain app export (none)
// in its place, from a server of its own.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startScriptPaths } from '../scripts/web/webPage.mjs';
import { DIST } from '../scripts/web/ensureWebExport.mjs';
import { launchBrowser, openApp, waitFor } from './harness.mjs';
import { serveSwitchable } from './server.mjs';
import { cachedPaths, untilControlled } from './serviceWorkerSteps.mjs';

const APP_EXPORT = process.env.E2E_APP_EXPORT;

function exportedPaths(root) {
  const visit = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? visit(path) : [`/${relative(root, path)}`];
    });
  return new Set(visit(root));
}

const pageScripts = (root) => startScriptPaths(readFileSync(join(root, 'index.html'), 'utf8'));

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

describe('a new deployment', () => {
  let browser;
  let server;
  before(async () => {
    browser = await launchBrowser();
    server = await serveSwitchable(DIST);
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows at the next reload, online and then offline, and replaces the precache', async (t) => {
    if (!APP_EXPORT) return t.skip('E2E_APP_EXPORT is not set (run through npm run test:e2e)');
    const before = exportedPaths(DIST);
    const afterDeploy = exportedPaths(APP_EXPORT);
    const app = await openApp('/', { browser, baseUrl: server.url, serviceWorkers: 'allow' });
    const { page, context } = app;
    try {
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      await untilControlled(page);
      assert.equal((await running(page)).hooks, true);
      assert.ok((await cachedPaths(page)).every((path) => before.has(path)));

      server.serve(APP_EXPORT);
      await page.reload();
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      assertRuns(await running(page), APP_EXPORT, afterDeploy);

      // The new worker takes over and its precache replaces the old one.
      let cached = [];
      await waitFor(
        async () => {
          cached = await cachedPaths(page);
          return cached.includes('/index.html') && cached.every((path) => afterDeploy.has(path));
        },
        { timeout: 30000, message: 'the precache of the new export' },
      ).catch(() =>
        assert.deepEqual(
          cached.filter((path) => !afterDeploy.has(path)),
          [],
        ),
      );
      await untilControlled(page);

      server.setOnline(false);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      assertRuns(await running(page), APP_EXPORT, afterDeploy);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
      server.setOnline(true);
    }
  });
});
