// The phones' JavaScript: the size of the app's Android and iOS Hermes bundles beside those of
// a blank Expo app (one text) exported from the same installed packages, and their ratio. The
// app is exported afresh on every run (plain app build, no test hooks) into bench/results/,
// under the web-export lock, since every export shares Metro's cache.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportPhoneBlankBuild } from './phone-bundle-blank.mjs';
import { holdWebExportLock } from './webBench.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const APP_OUT = join(ROOT, 'bench/results/phone-app-export');
const PLATFORMS = ['android', 'ios'];

function exportApp() {
  rmSync(APP_OUT, { recursive: true, force: true });
  const env = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
      '--clear',
      '--output-dir',
      APP_OUT,
    ],
    {
      cwd: ROOT,
      env: { ...env, EXPO_PUBLIC_BUILD_PROFILE: 'development', EXPO_PUBLIC_E2E_HOOKS: 'false' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`app phone export failed with status ${result.status}`);
  return APP_OUT;
}

/** Bytes of the platform's Hermes bundle in an export (exactly one .hbc file). */
function hermesBytes(out, platform) {
  const dir = join(out, '_expo/static/js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`${dir}: expected one .hbc bundle, found ${bundles}`);
  return statSync(join(dir, bundles[0])).size;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (holdWebExportLock(import.meta.url)) {
  const blank = exportPhoneBlankBuild();
  const app = exportApp();
  for (const platform of PLATFORMS) {
    const appBytes = hermesBytes(app, platform);
    const blankBytes = hermesBytes(blank, platform);
    console.log(
      `${platform} Hermes bundle: ${kib(appBytes)} (${appBytes} B) against a blank app's ` +
        `${kib(blankBytes)} (${blankBytes} B): ${(appBytes / blankBytes).toFixed(2)}×`,
    );
  }
}
