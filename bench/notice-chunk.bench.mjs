// Shows that the launch notice's dialog and HTML renderer are not part of the first load of
// the web app: the current `expo export --platform web` of the plain app build (shared with
// the bundle-size benchmark), the scripts
// index.html loads (the first load) against the on-demand chunk of the notice dialog, raw
// and gzip, and whether the renderer's code appears in each. Fails if the first load
// carries the renderer. The export is made under the web-export lock.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScriptPaths } from '../scripts/web/startScripts.mjs';
import { exportAppBuild, holdWebExportLock } from './webBench.mjs';

// Identifiers of @native-html/render that survive minification (component and prop names).
const RENDERER_MARKERS = [
  'TRenderEngineProvider',
  'renderersProps',
  'enableExperimentalMarginCollapsing',
];

function main() {
  const OUT = exportAppBuild();
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const firstLoad = startScriptPaths(html).map((path) => join(OUT, path));
  const chunkDir = join(OUT, '_expo', 'static', 'js', 'web');
  const noticeChunks = readdirSync(chunkDir)
    .filter((name) => name.startsWith('LaunchNoticeDialog-') && name.endsWith('.js'))
    .map((name) => join(chunkDir, name));
  if (noticeChunks.length !== 1) {
    console.error(
      `notice-chunk: expected one LaunchNoticeDialog chunk, found ${noticeChunks.length}`,
    );
    process.exit(1);
  }

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  function measure(files) {
    let raw = 0;
    let gzip = 0;
    let markers = 0;
    for (const file of files) {
      const bytes = readFileSync(file);
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
      const text = bytes.toString('utf8');
      markers += RENDERER_MARKERS.filter((marker) => text.includes(marker)).length;
    }
    return { raw, gzip, markers };
  }

  const first = measure(firstLoad);
  const notice = measure(noticeChunks);
  console.log(
    `first load (${firstLoad.length} scripts): ${kb(first.raw)} raw, ${kb(first.gzip)} gzip; renderer markers ${first.markers}/${RENDERER_MARKERS.length}`,
  );
  console.log(
    `notice dialog chunk (on demand): ${kb(notice.raw)} raw, ${kb(notice.gzip)} gzip; renderer markers ${notice.markers}/${RENDERER_MARKERS.length}`,
  );
  console.log(
    `kept out of the first load: ${kb(notice.gzip)} gzip (${((100 * notice.gzip) / (first.gzip + notice.gzip)).toFixed(1)} % of first load + notice)`,
  );
  if (first.markers > 0) {
    console.error('notice-chunk: the first load carries the HTML renderer');
    process.exit(1);
  }
}

if (holdWebExportLock(import.meta.url)) main();
