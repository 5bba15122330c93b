// The native build checks these machines can run (no Android SDK, no Xcode), side by side:
// prebuild and its manifests, the Hermes exports, the ringtone module's Kotlin compile, the
// track player patch's calls, and the iOS pods' linkage rules.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from './project.mjs';

const CHECKS = [
  'prebuild.mjs',
  'hermes-export.mjs',
  'kotlin.mjs',
  'player-patch.mjs',
  'ios-linkage.mjs',
];
const only = process.argv.slice(2);

function runCheck(file) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts/native-checks', file)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`--- ${file} (${seconds} s, ${code === 0 ? 'ok' : 'FAILED'})`);
      console.log(output.trimEnd());
      resolve(code === 0);
    });
  });
}

const chosen = only.length
  ? CHECKS.filter((file) => only.some((name) => file.startsWith(name)))
  : CHECKS;
const results = await Promise.all(chosen.map(runCheck));
if (results.includes(false)) {
  console.error('native checks: FAILED');
  process.exitCode = 1;
} else {
  console.log(`native checks: ${chosen.length} passed`);
}
