// What the export step adds to the web page (index.html) and beside it: the web app manifest,
// the preloads of the first screen's files and the service worker's registration.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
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
 * The exported URL of a bundled source file: Metro writes `dir/name.ext` as
 * `assets/dir/name.<hash>.ext`.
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
  if (found.length !== 1)
    throw new Error(
      `web export: expected one exported file for ${sourcePath}, found ${found.length}`,
    );
  return `/${dir}/${found[0]}`;
}

const FONT_TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff2': 'font/woff2' };

/** `<link rel="preload">` tags for the first screen's fonts and pictures. */
export function preloadTags(outDir, firstScreen) {
  const fonts = firstScreen.fonts.map((source) => {
    const type = FONT_TYPES[extname(source)];
    // Fonts are fetched in CORS mode; a preload without `crossorigin` would not be reused.
    return `<link rel="preload" href="${exportedAssetUrl(outDir, source)}" as="font" type="${type}" crossorigin />`;
  });
  // The dashboard picture is the first screen's largest paint: ahead of other images.
  const images = firstScreen.images.map(
    (source) =>
      `<link rel="preload" href="${exportedAssetUrl(outDir, source)}" as="image" fetchpriority="high" />`,
  );
  return [...fonts, ...images];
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

/** The page with the preloads first in its head and the registration script at its end. */
export function finishPage(html, preloads) {
  if (!html.includes('</head>') || !html.includes('</body>'))
    throw new Error('web export: index.html has no </head> or </body>');
  const head = html.indexOf('<title>');
  const at = head >= 0 ? head : html.indexOf('</head>');
  const links = preloads.map((tag) => `${tag}\n    `).join('');
  return (
    html.slice(0, at) + links + html.slice(at).replace('</body>', `  ${REGISTRATION}\n  </body>`)
  );
}

export function readFirstScreenAssets() {
  return JSON.parse(readFileSync(new URL('./firstScreenAssets.json', import.meta.url), 'utf8'));
}
