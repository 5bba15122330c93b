// Builds the web export the end-to-end tests run against (with the test hooks on), unless a
// build of the current sources is already there. The export itself is scripts/web/exportWeb.mjs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
export const DIST = join(ROOT, 'dist');
const STAMP_NAME = '.e2e-build-stamp';
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'modules',
  'public',
  'scripts/web',
];

export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_BUILD_PROFILE: 'development',
  EXPO_PUBLIC_E2E_HOOKS: 'true',
  EXPO_PUBLIC_LOG_ANALYTICS_EVENTS: 'true',
};

function newestInput() {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path))
        if (!/\.test\.tsx?$/.test(name)) visit(join(path, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  INPUTS.forEach((input) => visit(join(ROOT, input)));
  return newest;
}

/** The build settings of the plain app build (`npm run web`): no test hooks. */
export const APP_BUILD_ENV = { ...E2E_BUILD_ENV, EXPO_PUBLIC_E2E_HOOKS: 'false' };

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP_NAME), 'utf8'));
  } catch {
    return null;
  }
}

/** Builds the export into `outDir` (dist/ by default) unless one of the current sources is there. */
export function ensureWebExport({
  force = false,
  env = E2E_BUILD_ENV,
  outDir = DIST,
  log = console.log,
  quiet = false,
} = {}) {
  const newest = newestInput();
  const stamp = readStamp(outDir);
  if (
    !force &&
    stamp &&
    stamp.newest >= newest &&
    JSON.stringify(stamp.env) === JSON.stringify(env)
  ) {
    log(`web: reusing the web export in ${relative(ROOT, outDir)}/`);
    return outDir;
  }
  log('web: building the web export…');
  // Only `env` is inlined: EXPO_PUBLIC_* values of the caller's environment stay out.
  const childEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'scripts/web/exportWeb.mjs'),
      '--output-dir',
      outDir,
      ...(quiet ? ['--quiet'] : []),
    ],
    {
      cwd: ROOT,
      env: { ...childEnv, ...env },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  writeFileSync(join(outDir, STAMP_NAME), JSON.stringify({ newest, env }));
  return outDir;
}
