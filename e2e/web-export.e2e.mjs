// What the exports hold: the end-to-end build has its test hooks, the plain app build has not
// a line of them (not even an unused chunk), and an export whose bundle says another build
// profile than the one asked for is refused; every chunk's module factories are compiled eagerly.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  checkBundle,
  inlinedProfiles,
  readChunks,
  testHookFindings,
} from '../scripts/web/bundleCheck.mjs';
import { COMPILE_HINT, eagerModuleFactories } from '../scripts/web/eagerCompilation.mjs';
import { APP_BUILD_ENV, DIST } from '../scripts/web/ensureWebExport.mjs';
import { replaceWhenBuilt } from '../scripts/web/exportWeb.mjs';
import { E2E_BUILD_ENV } from './buildSettings.mjs';

/**
 * Path of a finished plain app export, handed in through the environment. When it is unset, the
 * app-build test skips itself instead of failing.
 */
const APP_EXPORT = process.env.E2E_APP_EXPORT;
/**
 * Anchored at the start and closed by a dash, so `playStartTimes-1a2b.js` matches while a chunk
 * that merely contains one of the names does not.
 */
const TEST_ONLY_CHUNKS = /^(audioCoreDriver|playStartTimes|tagParseFigures)-/;

describe('web exports', () => {
  it('the end-to-end build holds the test hooks', () => {
    const chunks = readChunks(DIST);
    // One marker may turn up in several chunks. The set drops the repeats and the sort fixes the
    // order, so the comparison is about which markers exist and not where they sit.
    const markers = new Set(testHookFindings(chunks).flatMap((finding) => finding.markers));
    assert.deepEqual([...markers].sort(), [
      '__plumetAudioCore',
      '__plumetAudioPlayer',
      '__plumetNavigation',
      'e2e-config',
    ]);
    // Shows that the name pattern still matches real chunks. If these chunks were renamed, the
    // app-build test below would find no match and pass without checking anything.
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
    // The whole list is compared, so a second profile inlined in any chunk fails this as surely as
    // a wrong one.
    assert.deepEqual(inlinedProfiles(chunks), ['development']);
  });

  it('refuses a bundle of another profile, or with test hooks where none were asked for', () => {
    // The bundle on disk stays the same end-to-end export throughout; what varies is the
    // environment it is checked against. Each row changes what was asked for and names the refusal
    // expected.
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
      // A doubled parenthesis would mean that the rewrite had run twice over the same code.
      assert.doesNotMatch(code, /__d\(\(\(function/, name);
      if (!name.startsWith('__expo-metro-runtime-')) assert.match(code, /__d\(\(function/, name);
    }
    // A hint costs heap on every page, as each chunk is fetched there.
    const hinted = names.filter((file) =>
      readFileSync(join(chunks, file), 'utf8').startsWith(COMPILE_HINT),
    );
    // The content hash is cut off first, so `AudioPlayerChunk-3fa9.js` compares as
    // `AudioPlayerChunk` and the expectation outlives a change to the chunk's code.
    assert.deepEqual(
      hinted.map((file) => file.replace(/-[0-9a-f]+\.js$/, '')),
      ['AudioPlayerChunk'],
    );
  });

  it('stops the export when Metro defines its modules in another form than the one it puts in parentheses', () => {
    // Two definitions and one `__r` call: the rewrite has to report 2 factories and leave the
    // dependency lists and the final call untouched.
    const metroBundle =
      '__d(function(g,r,i,a,m,e,d){m.exports=1},0,[]);\n__d(function(g,r){r(d[0])},1,[0]);\n__r(1);';
    assert.deepEqual(eagerModuleFactories(metroBundle), {
      code: '__d((function(g,r,i,a,m,e,d){m.exports=1}),0,[]);\n__d((function(g,r){r(d[0])}),1,[0]);\n__r(1);',
      factories: 2,
    });
    // An arrow function, a factory passed by name, and a definition inside a wrapper function.
    // Each must throw, because passing it through unchanged would silently lose the eager
    // compilation.
    for (const changed of [
      '__d((g,r,i,a,m,e,d)=>{m.exports=1},0,[]);',
      'var f=function(){};__d(f,0,[]);',
      '(function(){__d(function(){},0,[])})();',
    ])
      assert.throws(
        () => eagerModuleFactories(changed),
        /in a form eagerCompilation\.mjs does not know/,
        changed,
      );
  });

  it('replaces the previous export only once a new one is complete; a failed step leaves it as it was', async () => {
    // The parent directory starts empty and holds nothing but `dist`, so listing it later reveals
    // any working directory left behind.
    const parent = mkdtempSync(join(tmpdir(), 'plumet-export-test-'));
    const outDir = join(parent, 'dist');
    const files = () => readdirSync(outDir).sort();
    try {
      mkdirSync(outDir);
      writeFileSync(join(outDir, 'index.html'), 'the previous export');
      await assert.rejects(
        replaceWhenBuilt(outDir, async (built) => {
          // Writes a file before failing, so the test covers a partly filled build directory as
          // well as an empty one.
          writeFileSync(join(built, 'index.html'), 'half an export');
          throw new Error('a step failed');
        }),
        /a step failed/,
      );
      assert.equal(readFileSync(join(outDir, 'index.html'), 'utf8'), 'the previous export');
      assert.deepEqual(readdirSync(parent), ['dist']);

      const made = await replaceWhenBuilt(outDir, async (built) => {
        writeFileSync(join(built, 'index.html'), 'the new export');
        writeFileSync(join(built, 'sw.js'), '');
        return 'made';
      });
      assert.equal(made, 'made');
      assert.deepEqual(files(), ['index.html', 'sw.js']);
      assert.equal(readFileSync(join(outDir, 'index.html'), 'utf8'), 'the new export');
      // Success has to tidy up too: neither the build directory nor the replaced export may remain
      // beside `dist`.
      assert.deepEqual(readdirSync(parent), ['dist']);
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
