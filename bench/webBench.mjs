// Shared by the benchmarks that drive the web export in Chromium: they hold the web-export
// lock for their whole run (so nobody rebuilds dist/ under them) and open pages through the
// end-to-end harness.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { APP_BUILD_ENV, ensureWebExport } from '../scripts/web/ensureWebExport.mjs';
import { E2E_BUILD_ENV } from '../e2e/buildSettings.mjs';
import { launchBrowser, openApp } from '../e2e/harness.mjs';
import { serveExport } from '../scripts/web/server.mjs';

const LOCK = '/tmp/plumet-e2e.lock';

/** Runs the calling script again under the lock unless it already holds it; false when it must stop. */
export function holdWebExportLock(scriptUrl) {
  if (process.env.PLUMET_WEB_LOCK_HELD === '1') return true;
  const result = spawnSync('flock', [LOCK, process.execPath, fileURLToPath(scriptUrl)], {
    stdio: 'inherit',
    env: { ...process.env, PLUMET_WEB_LOCK_HELD: '1' },
  });
  process.exitCode = result.status ?? 1;
  return false;
}

const APP_EXPORT = fileURLToPath(new URL('./results/app-export', import.meta.url));

/**
 * The plain app build (no test hooks) in bench/results/, shared by the size benchmarks and
 * rebuilt only when a source changed; or the export in WEB_BENCH_EXPORT, to measure a build
 * made otherwise (without one of the export's steps, say) against the same references. Call it
 * while holding the web-export lock.
 */
export function exportAppBuild() {
  const given = process.env.WEB_BENCH_EXPORT;
  if (given) return given;
  return ensureWebExport({ env: APP_BUILD_ENV, outDir: APP_EXPORT, log: () => {}, quiet: true });
}

/** Builds (or reuses) the e2e web export, serves it and opens a browser on it. */
export async function startWebBench() {
  const dist = ensureWebExport({ env: E2E_BUILD_ENV, log: () => {} });
  const { server, url } = await serveExport(dist);
  process.env.E2E_BASE_URL = url;
  const browser = await launchBrowser();
  return {
    /** A fresh phone-sized page at `path`, with `initScript` run before the page's own code. */
    async open(path, initScript, setUpContext) {
      const app = await openApp(path, {
        browser,
        setUpContext: async (context) => {
          if (initScript) await context.addInitScript(initScript);
          if (setUpContext) await setUpContext(context);
        },
      });
      return app;
    },
    async stop() {
      await browser.close();
      server.close();
    },
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
