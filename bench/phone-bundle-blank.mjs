// The reference of the phone bundle benchmark: a blank Expo app that shows one text, written to
// bench/results/ and exported for Android and iOS (Hermes bytecode) with the repository's
// installed packages. Built once and reused while its sources and the lockfile are unchanged
// (keyed by their hash).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const PROJECT = join(ROOT, 'bench/results/phone-blank-app');
const OUT = join(ROOT, 'bench/results/phone-blank-export');
const STAMP = join(OUT, '.blank-stamp');

const FILES = {
  'package.json': JSON.stringify({ name: 'phone-bundle-blank', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'phone-bundle-blank', platforms: ['android', 'ios'] },
  }),
  'babel.config.js': `module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // The packages are the repository's own, two folders up.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const repo = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up index.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
};

function contentKey() {
  const hash = createHash('sha256');
  for (const [name, text] of Object.entries(FILES)) hash.update(`${name}\0${text}\0`);
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/**
 * The blank phone export's folder, built first when its key changed. Call it under the
 * web-export lock: the export clears Metro's cache, which every export shares.
 */
export function exportPhoneBlankBuild() {
  const key = contentKey();
  try {
    if (readFileSync(STAMP, 'utf8') === key) return OUT;
  } catch {
    // not built yet
  }
  rmSync(PROJECT, { recursive: true, force: true });
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(PROJECT, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(PROJECT, name), text);
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--clear',
      '--output-dir',
      OUT,
    ],
    { cwd: PROJECT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0)
    throw new Error(`blank phone export failed with status ${result.status}`);
  writeFileSync(STAMP, key);
  return OUT;
}
