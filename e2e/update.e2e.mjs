// A new deployment replaces the old one at the next reload, with no mix of old and new files:
// the test serves the end-to-end export (with test hooks), then the plain app export (none)
// in its place, from a server of its own.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DIST } from './build.mjs';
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

const pageScripts = (root) =>
  [...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map(
    (match) => match[1],
  );

/** What the page runs: its script tags, every script it fetched, and the test-hook marker. */
const running = (page) =>
  page.evaluate(() => ({
    scripts: Array.from(document.scripts, (script) => script.getAttribute('src')).filter(Boolean),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
    hooks: '__plumetNavigation' in window,
  }));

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
      const fresh = await running(page);
      assert.equal(fresh.hooks, false, 'the old version after a reload');
      assert.deepEqual(fresh.scripts, pageScripts(APP_EXPORT));
      const stale = fresh.fetched.filter((path) => !afterDeploy.has(path));
      assert.deepEqual(stale, [], 'old chunks fetched by the new page');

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
      const offline = await running(page);
      assert.equal(offline.hooks, false);
      assert.deepEqual(offline.scripts, pageScripts(APP_EXPORT));
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
      server.setOnline(true);
    }
  });
});
