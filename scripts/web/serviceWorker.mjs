// Builds the service worker of a web export: bundles serviceWorker.js with esbuild (Workbox
// ships ES modules only) and lets workbox-build inject the precache list of the export's files,
// each with the SRI hash of its bytes, so that the worker can tell an altered cached copy and
// never stores a file of another version fetched from the same URL.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { HASHED_FILE } from './hashedFiles.mjs';

export const SERVICE_WORKER = 'sw.js';

/** Adds `integrity` (SHA-256, as Subresource Integrity writes it) to each precache entry. */
function withIntegrity(outDir) {
  return async (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha256-${createHash('sha256')
        .update(readFileSync(join(outDir, entry.url)))
        .digest('base64')}`,
    })),
    warnings: [],
  });
}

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
      manifestTransforms: [withIntegrity(outDir)],
      // The first bundle is several megabytes; the default limit is 2 MB.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}
