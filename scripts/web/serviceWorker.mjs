// Builds the service worker of a web export: bundles serviceWorker.js with esbuild (Workbox
// ships ES modules only) and lets workbox-build inject the precache list of the export's files.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** Files named by a content hash (Metro's chunks and assets); their URLs never need a revision. */
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** Writes `sw.js` into the export; answers the number and total size of the precached files. */
export async function writeServiceWorker(outDir) {
  const bundled = join(outDir, '.sw-source.js');
  await build({
    entryPoints: [new URL('./serviceWorker.js', import.meta.url).pathname],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    // Workbox keeps its console logging out of production builds.
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: bundled,
    logLevel: 'warning',
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(outDir, SERVICE_WORKER),
      globDirectory: outDir,
      globPatterns: ['**/*'],
      globIgnores: [SERVICE_WORKER, '**/*.br', '**/*.gz', 'metadata.json', '.*'],
      dontCacheBustURLsMatching: HASHED_FILE,
      // The first bundle is several megabytes; the default limit is 2 MB.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}
