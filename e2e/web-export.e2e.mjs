// What the exports hold: the end-to-end build has its test hooks, the plain app build has not
// a line of them (not even an unused chunk), and an export whose bundle says another build
// profile than the one asked for is refused; every chunk's module factories are compiled eagerly.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  checkBundle,
  inlinedProfiles,
  readChunks,
  testHookFindings,
} from '../scripts/web/bundleCheck.mjs';
import { COMPILE_HINT } from '../scripts/web/eagerCompilation.mjs';
import { APP_BUILD_ENV, DIST } from '../scripts/web/ensureWebExport.mjs';
import { E2E_BUILD_ENV } from './buildSettings.mjs';

const APP_EXPORT = process.env.E2E_APP_EXPORT;
const TEST_ONLY_CHUNKS = /^(audioCoreDriver|playStartTimes|tagParseFigures)-/;

describe('web exports', () => {
  it('the end-to-end build holds the test hooks', () => {
    const chunks = readChunks(DIST);
    const markers = new Set(testHookFindings(chunks).flatMap((finding) => finding.markers));
    assert.deepEqual([...markers].sort(), [
      '__plumetAudioCore',
      '__plumetAudioPlayer',
      '__plumetNavigation',
      'e2e-config',
    ]);
    assert.ok(chunks.some(({ name }) => TEST_ONLY_CHUNKS.test(name)));
    assert.doesNotThrow(() => checkBundle(DIST, E2E_BUILD_ENV));
  });

  it('the app build holds no test-only code', (t) => {
    if (!APP_EXPORT) return t.skip('E2E_APP_EXPORT is not set (run through npm run test:e2e)');
    const chunks = readChunks(APP_EXPORT);
    assert.deepEqual(testHookFindings(chunks), []);
    assert.deepEqual(
      chunks.map(({ name }) => name).filter((name) => TEST_ONLY_CHUNKS.test(name)),
      [],
    );
    assert.deepEqual(inlinedProfiles(chunks), ['development']);
  });

  it('refuses a bundle of another profile, or with test hooks where none were asked for', () => {
    const cases = [
      [
        { ...E2E_BUILD_ENV, EXPO_PUBLIC_BUILD_PROFILE: 'release' },
        /a release export whose bundle says development/,
      ],
      [
        { ...E2E_BUILD_ENV, EXPO_PUBLIC_E2E_HOOKS: 'false' },
        /test-only code in a build without test hooks/,
      ],
      [APP_BUILD_ENV, /test-only code in a build without test hooks/],
    ];
    for (const [env, error] of cases) assert.throws(() => checkBundle(DIST, env), error);
  });

  it('puts every chunk’s module factories in parentheses, and compiles the audio player’s chunk whole', () => {
    const chunks = join(DIST, '_expo/static/js/web');
    const names = readdirSync(chunks).filter((file) => file.endsWith('.js'));
    for (const name of names) {
      const code = readFileSync(join(chunks, name), 'utf8');
      // Every module definition's factory is in parentheses, none twice; only Metro's runtime
      // defines no module.
      assert.doesNotMatch(code, /__d\(function/, name);
      assert.doesNotMatch(code, /__d\(\(\(function/, name);
      if (!name.startsWith('__expo-metro-runtime-')) assert.match(code, /__d\(\(function/, name);
    }
    // A hint costs heap on every page, as each chunk is fetched there.
    const hinted = names.filter((file) =>
      readFileSync(join(chunks, file), 'utf8').startsWith(COMPILE_HINT),
    );
    assert.deepEqual(
      hinted.map((file) => file.replace(/-[0-9a-f]+\.js$/, '')),
      ['AudioPlayerChunk'],
    );
  });
});
