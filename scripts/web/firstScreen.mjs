// The first screen, rendered in Node at export and written into the web page, so that the
// browser paints it as soon as the page has arrived, before any script has run; the live app
// then hydrates that markup instead of drawing the screen again (src/renderFirstScreen.tsx).
//
// The app's code reaches Node as one ESM bundle made by esbuild, resolved as Metro resolves it
// for the web (react-native as react-native-web, the `.web` twins first, the text faces as
// their subsets), with the export's own URLs for every asset it imports, so that the markup
// names the very files the app loads.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import * as esbuild from 'esbuild';

import { exportedAssetUrl } from './webPage.mjs';

const require = createRequire(import.meta.url);
const { webSubsetOf } = require('./webFontSubsets.js');

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ENTRY = join(ROOT, 'src/renderFirstScreen.tsx');
const WEB_EXTENSIONS = [
  ...['.web.tsx', '.web.ts', '.web.jsx', '.web.js'],
  ...['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json'],
];
const ASSET = /\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?|mp3|m4a|aac|wav|mp4)$/;
const IMAGE = /\.(png|jpe?g|gif|webp|svg)$/;

/** A file's path as Metro names it: from the project, or from a package's node_modules folder. */
function projectPath(file) {
  const inPackage = file.lastIndexOf(`${sep}node_modules${sep}`);
  return inPackage >= 0 ? file.slice(inPackage + 1) : relative(ROOT, file);
}

// An asset the export does not hold is one no module the app runs uses (Metro left it out): a
// render that reads it anyway fails, rather than draw what the live app would not.
function missingAsset(source) {
  const fail = `() => { throw new Error(${JSON.stringify(`web export: ${source} is not exported`)}); }`;
  return `const fail = ${fail};
module.exports = { get uri() { return fail(); }, toString: fail };`;
}

/**
 * Asset imports as the web bundle has them, each the exported file of `outDir`: a picture as
 * `{ uri }` (Metro's also carries the file's size, which the first screen's pictures never
 * take: each is sized by its style), any other file as its URL.
 */
function exportedAssets(outDir) {
  return {
    name: 'exported-assets',
    setup(build) {
      build.onResolve({ filter: ASSET }, async (args) => {
        if (args.pluginData?.asset) return undefined;
        const subset = webSubsetOf(args.path, ROOT);
        const file =
          subset ??
          (
            await build.resolve(args.path, {
              resolveDir: args.resolveDir,
              kind: args.kind,
              pluginData: { asset: true },
            })
          ).path;
        return { path: file, namespace: 'exported-asset' };
      });
      build.onLoad({ filter: /.*/, namespace: 'exported-asset' }, (args) => {
        const source = projectPath(args.path);
        const uri = exportedAssetUrl(outDir, source);
        if (uri === null) return { contents: missingAsset(source), loader: 'js' };
        const value = IMAGE.test(source) ? { uri } : uri;
        return { contents: `module.exports = ${JSON.stringify(value)};`, loader: 'js' };
      });
    },
  };
}

// Expo's CLI swaps a few files of packages for stand-ins on the web (react-native-web's app
// container among them); the render takes the same ones.
const EXPO_WEB_SHIMS = join(
  dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo'))] })),
  'static/shims',
);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function expoWebShims() {
  const shims = new Map(
    filesUnder(EXPO_WEB_SHIMS).map((file) => [relative(EXPO_WEB_SHIMS, file), file]),
  );
  return {
    name: 'expo-web-shims',
    setup(build) {
      build.onLoad({ filter: /[\\/]node_modules[\\/]/ }, (args) => {
        const shim = shims.get(args.path.replace(/.*[\\/]node_modules[\\/]/, ''));
        if (shim === undefined) return undefined;
        return {
          contents: readFileSync(shim, 'utf8'),
          loader: 'jsx',
          resolveDir: dirname(args.path),
        };
      });
    },
  };
}

/** The render's bundle, with the build's settings inlined as Metro inlines them. */
function bundleOptions(outDir, settings, outfile) {
  return {
    entryPoints: [ENTRY],
    absWorkingDir: ROOT,
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: WEB_EXTENSIONS,
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    // Some packages ship JSX in their .js files, as Metro's Babel accepts.
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env': JSON.stringify({ ...settings, NODE_ENV: 'production', EXPO_OS: 'web' }),
    },
    plugins: [exportedAssets(outDir), expoWebShims()],
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    logLevel: 'error',
  };
}

/**
 * Renders the first screen of the export in `outDir`, built with `settings` (its EXPO_PUBLIC_*
 * values): `{ paths, markup, styleElement, fontElements }` (src/renderFirstScreen.tsx).
 */
export async function renderFirstScreen(outDir, settings) {
  const dir = mkdtempSync(join(tmpdir(), 'plumet-first-screen-'));
  try {
    const outfile = join(dir, 'renderFirstScreen.mjs');
    await esbuild.build(bundleOptions(outDir, settings, outfile));
    const render = await import(pathToFileURL(outfile).href);
    return render.renderFirstScreen();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const OFF_CLASS = 'first-screen-off';
// Set by the app (src/app/startup/pageLive.ts) once it is live.
const LIVE_ATTRIBUTE = 'data-app-live';
const ROOT_ELEMENT = '<div id="root"></div>';
// React's server renderer hoists the preloads of what the markup shows (its pictures) to the
// front of its output; they belong in the head.
const HOISTED = /^(?:<link\b[^>]*\/>)+/;

// Before the body is parsed: on a path that opens on another screen, the first screen's
// markup is hidden before it could be painted, and removed once parsed (the live app then
// draws that screen afresh).
function headScript(paths) {
  return `<script>
      (function (paths) {
        var path = location.pathname.replace(/(.)\\/$/, '$1');
        if (paths.indexOf(path) < 0) document.documentElement.classList.add('${OFF_CLASS}');
      })(${JSON.stringify(paths)});
    </script>`;
}

// Right after the root. On a path that opens elsewhere: removes the markup. Otherwise, until
// the app is live (it marks the page with LIVE_ATTRIBUTE), the markup stays still (the live
// screen starts at the top) and keeps the last tap on one of its controls, which the app cannot
// see yet (React drops a tap on markup it has not hydrated); once live, that tap is made again.
const BODY_SCRIPT = `<script>
      (function (page, root) {
        if (page.classList.contains('${OFF_CLASS}')) {
          root.replaceChildren();
          return page.classList.remove('${OFF_CLASS}');
        }
        var tapped = null;
        var keep = function (event) {
          tapped = event.target.closest('button, a, [role="button"]') || event.target;
        };
        var still = function (event) {
          event.preventDefault();
        };
        root.addEventListener('wheel', still, { passive: false });
        root.addEventListener('touchmove', still, { passive: false });
        document.addEventListener('click', keep, true);
        new MutationObserver(function (changes, observer) {
          if (!page.hasAttribute('${LIVE_ATTRIBUTE}')) return;
          observer.disconnect();
          document.removeEventListener('click', keep, true);
          root.removeEventListener('wheel', still);
          root.removeEventListener('touchmove', still);
          if (tapped && tapped.isConnected) tapped.click();
        }).observe(page, { attributes: true, attributeFilter: ['${LIVE_ATTRIBUTE}'] });
      })(document.documentElement, document.getElementById('root'));
    </script>`;

const HEAD_STYLE = `<style>
      .${OFF_CLASS} #root {
        display: none;
      }
    </style>
    <noscript><style>#root { display: none; }</style></noscript>`;

/** The page `html` with the first screen: its preloads, fonts and styles in the head, its markup in the root. */
export function insertFirstScreen(html, screen) {
  if (!html.includes(ROOT_ELEMENT) || !html.includes('</head>'))
    throw new Error('web export: index.html has no empty root or no </head>');
  const hoisted = HOISTED.exec(screen.markup)?.[0] ?? '';
  const markup = screen.markup.slice(hoisted.length);
  // The first screen's largest paint is its picture: ahead of everything else.
  const preloads = [
    ...hoisted
      .split(/(?<=\/>)/)
      .filter(Boolean)
      .map((link) => link.replace(/ as="image"/, ' as="image" fetchpriority="high"')),
    ...screen.fontElements.filter((element) => element.startsWith('<link')),
  ];
  const styles = screen.fontElements.filter((element) => element.startsWith('<style'));
  const head = [
    ...preloads,
    ...styles,
    screen.styleElement,
    HEAD_STYLE,
    headScript(screen.paths),
  ].join('\n    ');
  // Replaced by functions: the inserted text may hold `$` patterns.
  return html
    .replace('</head>', () => `  ${head}\n  </head>`)
    .replace(ROOT_ELEMENT, () => `<div id="root">${markup}</div>\n    ${BODY_SCRIPT}`);
}
