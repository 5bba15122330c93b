// The end-to-end runner: builds (or reuses) the web export, serves it on 127.0.0.1, and runs
// every e2e/*.e2e.mjs file with Node's test runner against it in headless Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { APP_BUILD_ENV, ensureWebExport } from '../scripts/web/ensureWebExport.mjs';
import { serveExport } from '../scripts/web/server.mjs';
import { E2E_BUILD_ENV } from './buildSettings.mjs';

const here = new URL('.', import.meta.url).pathname;

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}

const filter = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => filter.length === 0 || filter.some((part) => name.includes(part)))
  .sort()
  .map((name) => join(here, name));
if (files.length === 0) {
  console.error('e2e: no test files matched');
  process.exit(1);
}

const force = process.env.E2E_REBUILD === '1';
const dist = ensureWebExport({ force, env: E2E_BUILD_ENV });
// The plain app build (no test hooks), for the tests that need a second export.
const appExport = files.some((file) => /(update|web-export)\.e2e\.mjs$/.test(file))
  ? ensureWebExport({ force, env: APP_BUILD_ENV, outDir: join(here, '.builds/app') })
  : '';
const { server, url } = await serveExport(dist);
console.log(`e2e: serving ${dist} at ${url}; chromium ${chromiumPath}`);

const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: url,
      E2E_APP_EXPORT: appExport,
      CHROMIUM_PATH: chromiumPath,
    },
  },
);
child.on('exit', (code, signal) => {
  server.close();
  process.exit(code ?? (signal ? 1 : 0));
});
