// Compiles the ringtone module's Kotlin with the project's Kotlin version (React Native's) against
// the small stand-ins in kotlin-stand-ins/ for the Android and Expo-module signatures it uses,
// warnings as errors, then runs the module's pure helpers on the JVM (kotlin-tests/).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { Checks, root, run } from './project.mjs';

const require = createRequire(import.meta.url);
const here = path.join(root, 'scripts/native-checks');
const compilerDir = path.dirname(
  require.resolve('kotlin-compiler/package.json', { paths: [root] }),
);
const moduleSources = path.join(root, 'modules/plumet-ringtone/android/src/main/java');

/** The Kotlin version React Native's Gradle build uses, from its version catalogue. */
function projectKotlinVersion() {
  const catalogue = fs.readFileSync(
    path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  return /^kotlin\s*=\s*"([^"]+)"/m.exec(catalogue)?.[1];
}

const checks = new Checks('kotlin');
const compilerVersion = require('kotlin-compiler/package.json').version;
const wanted = projectKotlinVersion();
checks.that(
  compilerVersion === wanted,
  `kotlin-compiler ${compilerVersion} is the project's Kotlin ${wanted}`,
);

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'plumet-kotlin-'));
try {
  // The bin scripts are not marked executable by npm, so run them through bash.
  const compiled = await run(
    'bash',
    [
      path.join(compilerDir, 'bin/kotlinc'),
      '-jvm-target',
      '17',
      '-Werror',
      '-no-reflect',
      '-d',
      out,
      moduleSources,
      path.join(here, 'kotlin-stand-ins'),
      path.join(here, 'kotlin-tests'),
    ],
    { env: process.env },
  );
  checks.that(compiled.code === 0, `the ringtone module compiles\n${compiled.output}`);
  if (compiled.code === 0) {
    const tested = await run(
      'java',
      [
        '-cp',
        [out, path.join(compilerDir, 'lib/kotlin-stdlib.jar')].join(path.delimiter),
        'expo.modules.plumetringtone.AudioMimeTypeTestKt',
      ],
      { env: process.env },
    );
    checks.that(tested.code === 0, `the module's MIME type fallback holds\n${tested.output}`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exitCode = checks.report() ? 0 : 1;
