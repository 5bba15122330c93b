/**
 * @jest-environment node
 *
 * The prebundle facility over a small project of its own: a package with two exports, one
 * imported; a change to anything the prebundle was made from builds it again.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ensurePrebundle } from './prebundle';

let projectRoot: string;
let cacheDir: string;

function write(file: string, text: string) {
  const target = join(projectRoot, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
}

const shapes = { packageName: 'shapes', exports: ['circle'], external: ['react'] };
const ensure = (prebundle = shapes) => ensurePrebundle(prebundle, { projectRoot, cacheDir });

beforeEach(() => {
  projectRoot = mkdtempSync(join(tmpdir(), 'prebundle-'));
  cacheDir = join(projectRoot, 'node_modules/.cache/prebundles');
  write(
    'node_modules/shapes/package.json',
    JSON.stringify({ name: 'shapes', version: '1.0.0', module: 'index.js', sideEffects: false }),
  );
  write(
    'node_modules/shapes/index.js',
    "export { circle } from './circle.js';\nexport { square } from './square.js';\n",
  );
  write(
    'node_modules/shapes/circle.js',
    "import { useMemo } from 'react';\nexport const circle = () => useMemo(() => 'round circle', []);\n",
  );
  write('node_modules/shapes/square.js', "export const square = () => 'four-sided square';\n");
});

afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

describe('a prebundle', () => {
  it('holds the listed names only, and imports its externals for Metro to resolve', () => {
    const { file, exports, built } = ensure();
    const code = readFileSync(file, 'utf8');
    expect(built).toBe(true);
    expect(exports).toEqual(['circle']);
    expect(code).toContain('round circle');
    expect(code).not.toContain('four-sided square');
    expect(code).toMatch(/import\s*\{[^}]*useMemo[^}]*\}\s*from\s*"react"/);
  });

  it('is reused while nothing it was made from changed', () => {
    const first = ensure();
    const second = ensure();
    expect(second).toEqual({ ...first, built: false });
  });

  it.each<[string, () => void, typeof shapes?]>([
    [
      'a bundled file changed',
      () => write('node_modules/shapes/circle.js', "export const circle = () => 'oval';\n"),
    ],
    [
      "the package's version changed",
      () =>
        write(
          'node_modules/shapes/package.json',
          JSON.stringify({
            name: 'shapes',
            version: '1.0.1',
            module: 'index.js',
            sideEffects: false,
          }),
        ),
    ],
    ['the listed names changed', () => {}, { ...shapes, exports: ['circle', 'square'] }],
    ['its file was deleted', () => rmSync(ensure().file)],
  ])('is built again when %s', (_change, change, changed = shapes) => {
    const first = ensure();
    change();
    const again = ensure(changed);
    expect(again.built).toBe(true);
    expect(existsSync(again.file)).toBe(true);
    if (again.file !== first.file) expect(existsSync(first.file)).toBe(false);
  });

  it('refuses an external reached through require(), which Metro could not see', () => {
    write('node_modules/legacy/package.json', JSON.stringify({ name: 'legacy', main: 'index.js' }));
    write('node_modules/legacy/index.js', "exports.use = require('react').useMemo;\n");
    expect(() => ensure({ packageName: 'legacy', exports: ['use'], external: ['react'] })).toThrow(
      'Prebundle of legacy: react reached through require()',
    );
  });

  it('shares one copy of a module with the packages alongside, and leaves assets to Metro', () => {
    write(
      'node_modules/shapes/context.js',
      "export const context = { shared: 'one shared context' };\n",
    );
    write(
      'node_modules/shapes/index.js',
      "export { context } from './context.js';\nimport icon from './assets/icon.png';\nexport const circle = () => icon;\n",
    );
    write('node_modules/shapes/assets/icon.png', 'not really a picture');
    write('node_modules/stack/package.json', JSON.stringify({ name: 'stack', module: 'index.js' }));
    write(
      'node_modules/stack/index.js',
      "import { context } from 'shapes';\nexport const stack = () => context.shared;\n",
    );
    const prebundle = {
      packageName: 'shapes',
      exports: ['circle'],
      alongside: { stack: ['stack'] },
      assetExtensions: ['.png'],
    };
    const { file, exports } = ensurePrebundle(prebundle, { projectRoot, cacheDir });
    const code = readFileSync(file, 'utf8');
    expect(exports.sort()).toEqual(['circle', 'stack']);
    expect(code.split('one shared context')).toHaveLength(2);
    const [, asset] = /from\s*"([^"]+\.png)"/.exec(code) ?? [];
    expect(asset).toMatch(/^\.\.?\//);
    expect(readFileSync(join(dirname(file), asset), 'utf8')).toBe('not really a picture');
  });
});
