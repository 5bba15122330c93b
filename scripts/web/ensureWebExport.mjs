// Builds a web export unless one of the current sources with the same settings is already
// there: `npm run web`'s build in dist/, and the end-to-end tests' and benchmarks' builds. The
// export itself is exportWeb.mjs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = new URL('../..', import.meta.url).pathname;
export const DIST = join(ROOT, 'dist');
const STAMP_NAME = '.web-build-stamp';
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'modules',
  'public',
  'scripts/web',
];

/** The build settings of `npm run web`'s build: a development build without test hooks. */
export const APP_BUILD_ENV = {
  EXPO_PUBLIC_BUILD_PROFILE: 'development',
  EXPO_PUBLIC_E2E_HOOKS: 'false',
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

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP_NAME), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Builds the export of `env` into `outDir` (dist/ by default) unless one of the current
 * sources with those settings is there.
 */
export function ensureWebExport({
  force = false,
  env = APP_BUILD_ENV,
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
      new URL('./exportWeb.mjs', import.meta.url).pathname,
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
