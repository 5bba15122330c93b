// Prints the size of the web bundle, raw and gzip: every JavaScript file of a current
// `expo export --platform web` of the plain app build (no test hooks). The export lives in
// bench/results/ so it never disturbs the end-to-end build in dist/; it is shared with the
// notice-chunk benchmark and made under the same lock as the other web exports, since they
// share Metro's cache.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAppBuild, holdWebExportLock } from './webBench.mjs';

function javascriptFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (holdWebExportLock(import.meta.url)) {
  const OUT = exportAppBuild();
  let raw = 0;
  let gzip = 0;
  // The app's chunks; the export's service worker (sw.js) is not part of the app's bundle.
  for (const file of javascriptFiles(join(OUT, '_expo/static/js')).sort()) {
    const bytes = readFileSync(file);
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`${relative(OUT, file)}: ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
  }
  console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (${raw} / ${gzip} bytes)`);
}
