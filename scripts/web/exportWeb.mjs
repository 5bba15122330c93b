// Makes a web export: `expo export --platform web` with Expo's tree shaking, on a cleared Metro
// cache; a check that the bundle is the build that was asked for; every chunk's module
// factories compiled eagerly (eagerCompilation.mjs); then what a static host needs: the web app
// manifest, the first screen rendered in Node into the page, its Content-Security-Policy, the
// service worker and pre-compressed files. The export is made in a folder of its own and moved
// into place at the end, so a failed step leaves the previous export as it was.
//
// `npm run build:web` runs this file: it exports to dist/ with the EXPO_PUBLIC_* settings of
// the environment (EXPO_PUBLIC_BUILD_PROFILE=release for a release).
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkBundle } from './bundleCheck.mjs';
import { withContentSecurityPolicy } from './contentSecurityPolicy.mjs';
import { compileEagerly } from './eagerCompilation.mjs';
import { renderFirstScreen } from './firstScreen.mjs';
import { insertFirstScreen } from './firstScreenPage.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { MANIFEST, finishPage, webAppManifest } from './webPage.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);

/** The EXPO_PUBLIC_* settings of `env`. */
export function publicSettings(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
}

/**
 * Adds the manifest, the first screen, the service worker and the compressed twins to an
 * export of `settings` in `outDir`. The first screen is rendered against the export's own
 * files, and comes before the service worker lists the page.
 */
export async function finishWebExport(outDir, settings) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(webAppManifest(exp), null, 2)}\n`);
  const screen = await renderFirstScreen(outDir, settings);
  const page = join(outDir, 'index.html');
  // The policy names the final page's inline scripts, so it is the page's last change.
  const finished = finishPage(insertFirstScreen(readFileSync(page, 'utf8'), screen));
  writeFileSync(page, withContentSecurityPolicy(finished));
  const precached = await writeServiceWorker(outDir);
  const compressed = await precompress(outDir);
  return { precached, compressed };
}

/**
 * Runs `build` on a new folder beside `outDir` (so that moving it is a rename on the same file
 * system) and puts the folder in the place of `outDir` once `build` has succeeded. When it
 * fails, `outDir` stays as it was and the new folder goes.
 */
export async function replaceWhenBuilt(outDir, build) {
  const target = resolve(outDir);
  mkdirSync(dirname(target), { recursive: true });
  const built = mkdtempSync(join(dirname(target), `.${basename(target)}-`));
  try {
    const result = await build(built);
    if (existsSync(target)) {
      const previous = `${built}-previous`;
      renameSync(target, previous);
      renameSync(built, target);
      rmSync(previous, { recursive: true, force: true });
    } else {
      renameSync(built, target);
    }
    return result;
  } finally {
    rmSync(built, { recursive: true, force: true });
  }
}

/**
 * `expo export --platform web` of `settings` (EXPO_PUBLIC_* values; nothing else of the
 * caller's environment is inlined) into `outDir`, with Expo's tree shaking (production exports
 * only), and `extraArgs`. Metro's cache is always cleared: it does not key on the inlined
 * settings.
 */
export function expoExport(outDir, settings, { quiet = false, extraArgs = [] } = {}) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings, {
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    { cwd: ROOT, env, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

/** Exports the web build with `settings` into `outDir` (see the top of this file). */
export async function exportWeb({ outDir, settings, quiet = false, log = console.log }) {
  const { precached, compressed } = await replaceWhenBuilt(outDir, async (built) => {
    expoExport(built, settings, { quiet });
    checkBundle(built, settings);
    compileEagerly(built);
    return finishWebExport(built, settings);
  });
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
