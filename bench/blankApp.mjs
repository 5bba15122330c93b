// A blank Expo app that shows one text, the reference of a benchmark: written to bench/results/
// and exported for the given platforms with the repository's installed packages. Built once
// and reused while its sources and the lockfile are unchanged (keyed by their hash).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;

function blankFiles(slug, expo) {
  return {
    'package.json': JSON.stringify({ name: slug, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'Blank', slug, ...expo } }),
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
      <Text testID="blank-text">Open up index.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
  };
}

/**
 * The export's folder, bench/results/<name>-export, built first when its key changed. Call it
 * under the web-export lock: every export shares Metro's cache.
 *
 * @param name the stem of the project's and the export's folder names
 * @param slug the app's slug and package name
 * @param expo the rest of the app config; its `platforms` are the ones exported
 */
export function exportBlankApp(name, slug, expo) {
  const project = join(ROOT, `bench/results/${name}-app`);
  const out = join(ROOT, `bench/results/${name}-export`);
  const stamp = join(out, '.blank-stamp');
  const files = blankFiles(slug, expo);
  const hash = createHash('sha256');
  for (const [file, text] of Object.entries(files)) hash.update(`${file}\0${text}\0`);
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  const key = hash.digest('hex');
  try {
    if (readFileSync(stamp, 'utf8') === key) return out;
  } catch {
    // not built yet
  }
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(project, file), text);
  const platforms = expo.platforms.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', ...platforms, '--output-dir', out],
    { cwd: project, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`blank expo export failed with status ${result.status}`);
  writeFileSync(stamp, key);
  return out;
}
