// Prints the size of the web bundle, raw and gzip: every JavaScript file of a fresh
// `expo export --platform web` of the plain app build (no test hooks). The export goes to
// bench/results/ so it never disturbs the end-to-end build in dist/, and runs under the
// same lock as the other web exports because they share Metro's cache.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_BUILD_ENV } from '../e2e/build.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'bench', 'results', 'web-export');
const LOCK = '/tmp/plumet-e2e.lock';

const result = spawnSync(
  'flock',
  [LOCK, 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
  {
    cwd: ROOT,
    env: { ...process.env, ...APP_BUILD_ENV, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (result.status !== 0) {
  console.error(`bundle-size: expo export failed with status ${result.status}`);
  process.exit(1);
}

function javascriptFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
let raw = 0;
let gzip = 0;
for (const file of javascriptFiles(OUT).sort()) {
  const bytes = readFileSync(file);
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += zipped;
  console.log(`${relative(OUT, file)}: ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
}
console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (${raw} / ${gzip} bytes)`);
