// What the export step adds to the web page (index.html) and beside it: the web app manifest
// and the service worker's registration.
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

import { SERVICE_WORKER } from './serviceWorker.mjs';

export const MANIFEST = 'manifest.webmanifest';

/** The web app manifest, from the Expo app configuration (app.config.ts). */
export function webAppManifest(exp) {
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description ?? exp.description,
    lang: web.lang,
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * The exported URL of a bundled source file, or null when the export does not hold it: Metro
 * writes `dir/name.ext` as `assets/dir/name.<hash>.ext`.
 */
export function exportedAssetUrl(outDir, sourcePath) {
  const dir = join('assets', dirname(sourcePath));
  const ext = extname(sourcePath);
  const stem = basename(sourcePath, ext);
  const pattern = new RegExp(
    `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${ext}$`,
  );
  const found = existsSync(join(outDir, dir))
    ? readdirSync(join(outDir, dir)).filter((name) => pattern.test(name))
    : [];
  if (found.length > 1)
    throw new Error(`web export: ${found.length} exported files for ${sourcePath}`);
  return found.length === 1 ? `/${dir}/${found[0]}` : null;
}

// Registered after the page has loaded, so that the precache downloads do not compete with it.
// `updateViaCache: 'none'`: the browser never takes the worker script from its HTTP cache.
const REGISTRATION = `<script>
      if ('serviceWorker' in navigator) {
        addEventListener('load', function () {
          navigator.serviceWorker
            .register('/${SERVICE_WORKER}', { updateViaCache: 'none' })
            .catch(function (error) {
              console.warn('Service worker registration failed: ' + error);
            });
        });
      }
    </script>`;

/** The page with the registration script of its service worker at its end. */
export function finishPage(html) {
  if (!html.includes('</body>')) throw new Error('web export: index.html has no </body>');
  return html.replace('</body>', `  ${REGISTRATION}\n  </body>`);
}

/** The export paths of the start scripts that `page` (an HTML text) loads: its `<script src>` files. */
export function startScriptPaths(page) {
  return [...page.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map(
    (match) => match[1],
  );
}
