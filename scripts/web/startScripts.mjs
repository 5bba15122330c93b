// The scripts that a web export's page loads before the app is live, minified once more, each
// as a whole.
//
// Metro minifies every module on its own, so each module names its variables with its own
// letters; one terser run over a whole start script, with the very options Metro's minifier
// runs with (metro.config.js: Expo's defaults, nothing `unsafe`), names them alike across
// modules, which gzip packs clearly better (about 3 % of the index chunk). The lazy chunks come
// after the first frame and stay as Metro wrote them. The file names keep Metro's content
// hashes: the same sources still make the same files. Web exports carry no source maps, which
// this would leave behind.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minify } from 'terser';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The export paths of the start scripts that `page` (an HTML text) loads: its `<script src>`
 * files, or, on a page that starts them after its app shell, the scripts it preloads.
 */
export function startScriptPaths(page) {
  const pattern =
    /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/[^"]+\.js)"|<link rel="preload" href="(\/_expo\/static\/js\/[^"]+\.js)" as="script"/g;
  return [...page.matchAll(pattern)].map((match) => match[1] ?? match[2]);
}

/** `code` minified as one whole, with Metro's minifier options. */
export async function minifyScript(code) {
  const { minifierConfig } = require(join(ROOT, 'metro.config.js')).transformer;
  const result = await minify(code, { ...minifierConfig, sourceMap: false });
  return result.code;
}

/** Minifies the start scripts of the export in `outDir` in place; returns their paths. */
export async function minifyStartScripts(outDir) {
  const paths = startScriptPaths(readFileSync(join(outDir, 'index.html'), 'utf8'));
  for (const path of paths) {
    const file = join(outDir, path);
    writeFileSync(file, await minifyScript(readFileSync(file, 'utf8')));
  }
  return paths;
}
