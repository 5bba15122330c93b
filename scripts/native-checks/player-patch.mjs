// The track player patch (patches/react-native-track-player+5.0.0-alpha0.patch) changes Kotlin
// over media3 and Swift over SwiftAudioEx, neither of which can be compiled here (no Android SDK,
// no Xcode, and Google's Maven is not reachable for media3's jars). What is checked instead:
// - the patch is applied: every line it adds is in the installed file;
// - the versions the track player resolves (media3 from its build.gradle, SwiftAudioEx from its
//   podspec) are those of player-patch-apis.json;
// - every call listed there is made where it says, and every media3 member the added Kotlin
//   calls by name (`setX(`, `getX(`, `CommandButton.X`, `MediaSessionService.X`) is listed;
// - with MEDIA3_SOURCES or SWIFTAUDIOEX_SOURCES set to a checkout of that version, every listed
//   declaration is found in its source file (the list was made and checked that way).
import fs from 'node:fs';
import path from 'node:path';

import { Checks, root } from './project.mjs';

const here = path.join(root, 'scripts/native-checks');
const playerDir = path.join(root, 'node_modules/react-native-track-player');
const patchFile = path.join(root, 'patches/react-native-track-player+5.0.0-alpha0.patch');
const apis = JSON.parse(fs.readFileSync(path.join(here, 'player-patch-apis.json'), 'utf8'));

const fold = (text) => text.replace(/\s+/g, ' ').trim();

/** The lines each file of a git-style patch adds, by path inside the package. */
function addedLines(patch) {
  const files = new Map();
  let current = null;
  for (const line of patch.split('\n')) {
    const header = /^\+\+\+ b\/node_modules\/react-native-track-player\/(.+)$/.exec(line);
    if (header) {
      current = header[1];
      files.set(current, []);
    } else if (current && line.startsWith('+') && !line.startsWith('+++')) {
      files.get(current).push(line.slice(1));
    } else if (line.startsWith('diff --git')) {
      current = null;
    }
  }
  return files;
}

const checks = new Checks('player patch');
const added = addedLines(fs.readFileSync(patchFile, 'utf8'));
const byName = (name) => [...added.keys()].find((file) => path.basename(file) === name);

for (const [file, lines] of added) {
  const installed = path.join(playerDir, file);
  const present = fs.existsSync(installed)
    ? new Set(fs.readFileSync(installed, 'utf8').split('\n'))
    : new Set();
  const missing = lines.filter((line) => line.trim() !== '' && !present.has(line));
  checks.that(
    missing.length === 0,
    `the patch is applied to ${file}${missing.length ? `; missing:\n  ${missing.join('\n  ')}` : ''}`,
  );
}

const gradle = fs.readFileSync(path.join(playerDir, 'android/build.gradle'), 'utf8');
const media3Versions = new Set(
  [...gradle.matchAll(/["']androidx\.media3:media3-[\w-]+:([^"']+)["']/g)].map((m) => m[1]),
);
checks.that(
  media3Versions.size === 1 && media3Versions.has(apis.libraries.media3.version),
  `the track player resolves media3 ${apis.libraries.media3.version} (its build.gradle names ${[...media3Versions].join(', ') || 'none'})`,
);
const podspec = fs.readFileSync(path.join(playerDir, 'react-native-track-player.podspec'), 'utf8');
const swiftAudio = /s\.dependency\s+"SwiftAudioEx",\s*"([^"]+)"/.exec(podspec)?.[1];
checks.that(
  swiftAudio === apis.libraries.SwiftAudioEx.version,
  `the track player resolves SwiftAudioEx ${apis.libraries.SwiftAudioEx.version} (its podspec names ${swiftAudio})`,
);
checks.that(
  /extends\s+MediaLibraryService\b/.test(
    fs.readFileSync(
      path.join(
        playerDir,
        'android/src/main/java/com/doublesymmetry/trackplayer/HeadlessJsMediaService.java',
      ),
      'utf8',
    ),
  ),
  "the track player's HeadlessJsMediaService is a media3 MediaLibraryService",
);

for (const entry of apis.calls) {
  const file = byName(entry.in);
  const text =
    entry.where === 'file'
      ? file && fs.readFileSync(path.join(playerDir, file), 'utf8')
      : file && added.get(file).join('\n');
  checks.that(
    Boolean(text) && fold(text).includes(fold(entry.call)),
    `${entry.in} makes the listed ${entry.library} call: ${entry.call}`,
  );
}

// Names the added Kotlin calls that media3 could declare, each of which must be listed.
const listed = fold(apis.calls.map((entry) => entry.call).join(' '));
for (const [file, lines] of added) {
  if (!file.endsWith('.kt')) continue;
  const code = lines.filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line)).join('\n');
  const names = new Set(
    [
      ...code.matchAll(/\b((?:set|get)[A-Z]\w*)\s*\(/g),
      ...code.matchAll(/\b((?:CommandButton|MediaSessionService)\.[A-Za-z_]\w*)/g),
    ].map((m) => m[1]),
  );
  for (const name of names) {
    checks.that(listed.includes(name), `${path.basename(file)}: ${name} is a listed call`);
  }
  for (const [, imported] of code.matchAll(/^import (androidx\.media3\.[\w.]+)$/gm)) {
    const className = imported.split('.').pop();
    checks.that(
      apis.calls.some((entry) => entry.file.endsWith(`/${className}.java`)) ||
        fs.readFileSync(path.join(playerDir, file), 'utf8').includes(`import ${imported}\n`),
      `${path.basename(file)}: ${imported} is a class of the listed declarations`,
    );
  }
}

const sourcesOf = {
  MEDIA3_SOURCES: process.env.MEDIA3_SOURCES,
  SWIFTAUDIOEX_SOURCES: process.env.SWIFTAUDIOEX_SOURCES,
};
for (const [library, about] of Object.entries(apis.libraries)) {
  const sources = sourcesOf[about.sourcesVariable];
  if (!sources) {
    console.log(
      `player patch: ${library} declarations taken as recorded from ${about.repository} ${about.version} (${about.commit}); set ${about.sourcesVariable} to a checkout to compare them`,
    );
    continue;
  }
  for (const entry of apis.calls.filter((call) => call.library === library)) {
    const source = path.join(sources, entry.file);
    checks.that(
      fs.existsSync(source) &&
        fold(fs.readFileSync(source, 'utf8')).includes(fold(entry.declaration)),
      `${about.repository} ${about.version} declares in ${entry.file}: ${entry.declaration}`,
    );
  }
}

process.exitCode = checks.report() ? 0 : 1;
