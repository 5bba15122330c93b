// Shows that the launch notice's dialog and its HTML sanitiser are not part of the first load
// of the web app: the current `expo export --platform web` of the plain app build (shared with
// the bundle-size benchmark), the scripts
// index.html loads (the first load) against the on-demand chunk of the notice dialog, raw
// and gzip, and whether the sanitiser's code appears in each. Fails if the first load
// carries the sanitiser, or if any web script carries the phones' HTML renderer. The export is
// made under the web-export lock.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScriptPaths } from '../scripts/web/webPage.mjs';
import { exportAppBuild, holdWebExportLock } from './webBench.mjs';

// Names that survive minification: DOMPurify's option names, and @native-html/render's
// component and prop names (the phones' renderer, which the web draws without).
const SANITISER_MARKERS = ['ALLOWED_URI_REGEXP', 'SAFE_FOR_TEMPLATES', 'uponSanitizeElement'];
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
    let sanitiser = 0;
    let renderer = 0;
    for (const file of files) {
      const bytes = readFileSync(file);
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
      const text = bytes.toString('utf8');
      sanitiser += SANITISER_MARKERS.filter((marker) => text.includes(marker)).length;
      renderer += RENDERER_MARKERS.filter((marker) => text.includes(marker)).length;
    }
    return { raw, gzip, sanitiser, renderer };
  }
  const markers = ({ sanitiser, renderer }) =>
    `sanitiser markers ${sanitiser}/${SANITISER_MARKERS.length}, ` +
    `renderer markers ${renderer}/${RENDERER_MARKERS.length}`;

  const first = measure(firstLoad);
  const notice = measure(noticeChunks);
  console.log(
    `first load (${firstLoad.length} scripts): ${kb(first.raw)} raw, ${kb(first.gzip)} gzip; ${markers(first)}`,
  );
  console.log(
    `notice dialog chunk (on demand): ${kb(notice.raw)} raw, ${kb(notice.gzip)} gzip; ${markers(notice)}`,
  );
  console.log(
    `kept out of the first load: ${kb(notice.gzip)} gzip (${((100 * notice.gzip) / (first.gzip + notice.gzip)).toFixed(1)} % of first load + notice)`,
  );
  // Else the markers are stale, and the first load's count would prove nothing.
  if (notice.sanitiser !== SANITISER_MARKERS.length) {
    console.error("notice-chunk: the notice chunk lacks the sanitiser's markers");
    process.exit(1);
  }
  if (first.sanitiser > 0) {
    console.error('notice-chunk: the first load carries the HTML sanitiser');
    process.exit(1);
  }
  if (first.renderer + notice.renderer > 0) {
    console.error("notice-chunk: the web carries the phones' HTML renderer");
    process.exit(1);
  }
}

if (holdWebExportLock(import.meta.url)) main();
