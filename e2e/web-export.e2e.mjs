// What the exports hold: the end-to-end build has its test hooks, the plain app build has not
// a line of them (not even an unused chunk), and an export whose bundle says another build
// profile than the one asked for is refused; the page's start scripts are minified as wholes.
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
import { COMPILE_HINT, finishStartScript, startScriptPaths } from '../scripts/web/startScripts.mjs';
import { APP_BUILD_ENV, DIST, E2E_BUILD_ENV } from './build.mjs';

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

  it("minifies the page's start scripts as wholes, their module factories compiled eagerly", async () => {
    const paths = startScriptPaths(readFileSync(join(DIST, 'index.html'), 'utf8'));
    assert.ok(
      paths.some((path) => /\/index-[0-9a-f]+\.js$/.test(path)),
      paths.join(', '),
    );
    // On Metro's module-by-module output another whole run takes about 0.5 % off the index
    // chunk; on a finished export it finds next to nothing.
    for (const path of paths) {
      const code = readFileSync(join(DIST, path), 'utf8');
      const again = await finishStartScript(code);
      assert.ok(code.length - again.length <= code.length / 1000, `${path} was not minified whole`);
      // Every module factory is in parentheses, none twice.
      assert.doesNotMatch(code, /__d\(function/, path);
      assert.doesNotMatch(code, /__d\(\(\(function/, path);
      if (/\/index-/.test(path)) assert.match(code, /__d\(\(function/, path);
    }
    // So are the chunks loaded later.
    const chunks = join(DIST, '_expo/static/js/web');
    for (const name of readdirSync(chunks).filter((file) => file.endsWith('.js')))
      assert.doesNotMatch(readFileSync(join(chunks, name), 'utf8'), /__d\(function/, name);
    // Only the audio player's chunk and the first tap's start script are compiled whole as
    // they arrive: a hint costs heap on every page, as each chunk is fetched there.
    const hinted = readdirSync(chunks).filter(
      (file) =>
        file.endsWith('.js') && readFileSync(join(chunks, file), 'utf8').startsWith(COMPILE_HINT),
    );
    assert.deepEqual(
      hinted.map((file) => file.replace(/-[0-9a-f]+\.js$/, '')),
      ['AudioPlayerChunk', 'firstTap'],
    );
    // The first tap's script follows the index script, last, and runs the app.
    const [index, firstTap] = paths.slice(-2);
    assert.deepEqual(
      [index, firstTap].map((path) => path.replace(/^.*\/|-[0-9a-f]+\.js$/g, '')),
      ['index', 'firstTap'],
    );
    assert.match(readFileSync(join(DIST, firstTap), 'utf8'), /\n__r\(\d+\);\n__r\(\d+\);\n$/);
    assert.doesNotMatch(readFileSync(join(DIST, index), 'utf8'), /__r\(\d+\)/);
  });
});
