// Makes a web export: `expo export --platform web` on a cleared Metro cache, a check that the
// bundle is the build that was asked for, the start scripts minified as wholes and every
// chunk's module factories compiled eagerly (startScripts.mjs), then the steps a static host
// needs (web app manifest, preloads, the prerendered app shell, service worker, pre-compressed
// files).
//
// `npm run build:web` runs this file: it exports to dist/ with the EXPO_PUBLIC_* settings of
// the environment (EXPO_PUBLIC_BUILD_PROFILE=release for a release).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { captureAppShell, insertAppShell } from './appShell.mjs';
import { checkBundle } from './bundleCheck.mjs';
import { writeContentSecurityPolicy } from './contentSecurityPolicy.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { finishScripts, readModuleFiles } from './startScripts.mjs';
import {
  MANIFEST,
  finishPage,
  preloadTags,
  readFirstScreenAssets,
  webAppManifest,
} from './webPage.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);

/** The EXPO_PUBLIC_* settings of `env`. */
export function publicSettings(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
}

/**
 * Adds the manifest, preloads, app shell, service worker and compressed twins to an export in
 * `outDir`. The shell is captured from the export itself, so it comes after the page is
 * otherwise final and before the service worker lists the page.
 */
export async function finishWebExport(outDir) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(webAppManifest(exp), null, 2)}\n`);
  const page = join(outDir, 'index.html');
  const preloads = preloadTags(outDir, readFirstScreenAssets());
  writeFileSync(page, finishPage(readFileSync(page, 'utf8'), preloads));
  const shell = await captureAppShell(outDir);
  writeFileSync(page, insertAppShell(readFileSync(page, 'utf8'), shell));
  writeContentSecurityPolicy(outDir);
  const precached = await writeServiceWorker(outDir);
  const compressed = await precompress(outDir);
  return { precached, compressed };
}

/**
 * Exports the web build with `settings` (EXPO_PUBLIC_* values; nothing else of the caller's
 * environment is inlined) into `outDir`. Metro's cache is always cleared: it does not key on
 * the inlined settings.
 */
export async function exportWeb({ outDir, settings, quiet = false, log = console.log }) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // Metro writes down which module file each module number stands for (metro.config.js).
  const moduleIds = join(mkdtempSync(join(tmpdir(), 'plumet-export-')), 'module-ids.jsonl');
  Object.assign(env, settings, { CI: '1', PLUMET_MODULE_IDS: moduleIds });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: ROOT, env, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  checkBundle(outDir, settings);
  await finishScripts(outDir, readModuleFiles(moduleIds));
  rmSync(dirname(moduleIds), { recursive: true, force: true });
  const { precached, compressed } = await finishWebExport(outDir);
  log(
    `web: ${precached.count} files precached (${(precached.size / 1048576).toFixed(1)} MiB), ` +
      `${compressed} pre-compressed`,
  );
  return outDir;
}

// node scripts/web/exportWeb.mjs [--output-dir DIR] [--quiet]
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outDir = at >= 0 ? args[at + 1] : join(ROOT, 'dist');
  try {
    await exportWeb({
      outDir,
      settings: publicSettings(process.env),
      quiet: args.includes('--quiet'),
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
