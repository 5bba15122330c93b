// Shared helpers of the native build checks: a throw-away copy of the project, the project's
// own CLIs, and assertion bookkeeping.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The environment of a development build, without any release or Sentry setting of the shell. */
export function developmentEnv(extra = {}) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('SENTRY_')) delete env[name];
  }
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/**
 * Copies the project's files (tracked and not ignored; never android/ or ios/) into a new
 * temporary folder, with node_modules linked rather than copied.
 */
export function projectCopy(label) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `plumet-${label}-`));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  )
    .split('\0')
    .filter(
      (file) => file && !/^(android|ios)\//.test(file) && fs.existsSync(path.join(root, file)),
    );
  for (const file of files) {
    fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function removeCopy(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
}

/** Runs a command; resolves to its exit code and combined output. */
export function run(command, args, { cwd = root, env = developmentEnv() } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

export const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/** Collects failed expectations, so that one run reports all of them. */
export class Checks {
  constructor(name) {
    this.name = name;
    this.failures = [];
    this.passed = 0;
  }

  that(condition, description) {
    if (condition) this.passed += 1;
    else this.failures.push(description);
  }

  /** Prints the outcome; true when every expectation held. */
  report() {
    for (const failure of this.failures) console.error(`${this.name}: FAILED ${failure}`);
    console.log(`${this.name}: ${this.passed} passed, ${this.failures.length} failed`);
    return this.failures.length === 0;
  }
}
