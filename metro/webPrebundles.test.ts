/**
 * @jest-environment node
 *
 * The web build resolves the app's imports of these packages to prebundles that hold only the
 * listed names; a name missing from the list would be undefined on the web alone. So the
 * lists must be exactly what the web's sources import, and each prebundle must export them.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { ensurePrebundle, packagesOf } from './prebundle';
import { WEB_PREBUNDLES } from './webPrebundles';

const ROOT = join(__dirname, '..');
/** Files Metro never takes on the web: the phones' twins and the tests. */
const NOT_ON_THE_WEB = /\.(native|ios|android)\.[jt]sx?$|\.test\.[jt]sx?$/;
const SOURCE = /\.([jt]sx?)$/;

function webSources(dir: string): string[] {
  const entries = readdirSync(dir, { withFileTypes: true });
  const names = new Set(entries.map((entry) => entry.name));
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return webSources(path);
    if (!SOURCE.test(entry.name) || NOT_ON_THE_WEB.test(entry.name)) return [];
    // A file with a `.web` twin is the phones' alone.
    return names.has(entry.name.replace(SOURCE, '.web.$1')) ? [] : [path];
  });
}

interface Use {
  readonly names: string[];
  /** Uses that cannot be checked name by name: `import *`, `require`, `import()`. */
  readonly whole: string[];
}

/** The value names each file imports or re-exports from `packageName` (types are erased). */
function usesOf(packageName: string, files: string[]): Use {
  const names = new Set<string>();
  const whole: string[] = [];
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const where = relative(ROOT, file);
    const isPackage = (node: ts.Node | undefined) =>
      node !== undefined && ts.isStringLiteral(node) && node.text === packageName;
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && isPackage(node.moduleSpecifier)) {
        const clause = node.importClause;
        if (clause && !clause.isTypeOnly) {
          if (clause.name) names.add('default');
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) whole.push(`import * in ${where}`);
          if (bindings && ts.isNamedImports(bindings))
            for (const element of bindings.elements)
              if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      } else if (ts.isExportDeclaration(node) && isPackage(node.moduleSpecifier)) {
        if (node.isTypeOnly) return;
        const clause = node.exportClause;
        if (!clause || !ts.isNamedExports(clause)) whole.push(`export * in ${where}`);
        else
          for (const element of clause.elements)
            if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      } else if (ts.isCallExpression(node) && isPackage(node.arguments[0])) {
        const callee = node.expression;
        if (callee.kind === ts.SyntaxKind.ImportKeyword) whole.push(`import() in ${where}`);
        else if (ts.isIdentifier(callee) && callee.text === 'require')
          whole.push(`require in ${where}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names: [...names].sort(), whole };
}

const files = [...webSources(join(ROOT, 'src')), join(ROOT, 'index.ts')];

describe.each(WEB_PREBUNDLES.map((prebundle) => [prebundle.packageName, prebundle]))(
  'the web prebundle of %s',
  (_name, prebundle) => {
    const packages = packagesOf(prebundle) as [string, string[]][];

    it.each(packages)('lists exactly the names the web sources import from %s', (name, names) => {
      const uses = usesOf(name, files);
      expect(uses.whole).toEqual([]);
      expect([...names].sort()).toEqual(uses.names);
    });

    it('exports every listed name', () => {
      const cacheDir = mkdtempSync(join(tmpdir(), 'web-prebundle-'));
      try {
        const { exports } = ensurePrebundle(prebundle, { projectRoot: ROOT, cacheDir });
        expect([...exports].sort()).toEqual(packages.flatMap(([, names]) => names).sort());
      } finally {
        rmSync(cacheDir, { recursive: true, force: true });
      }
    });
  },
);
