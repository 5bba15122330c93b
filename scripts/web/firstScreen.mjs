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
