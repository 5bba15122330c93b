/**
 * @jest-environment node
 *
 * The web build's subset fonts (scripts/web/webFonts.mjs, committed under assets/web-fonts/):
 * they must be what the script makes, and hold every character and glyph the app can draw.
 * The fonts' own character maps are read back with harfbuzz, in a Node process of the script's.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { buildGeneratedConfig } from '../../src/app/config';
import { readBuildSettings } from '../../src/app/settings/buildSettings';
import { CONTROL_GLYPHS, glyphFor, type Glyph } from '../../src/shell/icons';
import { FONT_AWESOME_SOLID_FONT, MATERIAL_ICON_FONT } from '../../src/shell/icons/glyphMap';

const ROOT = join(__dirname, '../..');
const SCRIPT = join(__dirname, 'webFonts.mjs');
const WEB_FONTS = 'assets/web-fonts';
/** Each face the font catalogue requires: its packaged TTF and its web subset. */
const TEXT_FACES = [
  ...readFileSync(join(ROOT, 'src/app/theme/fontCatalogue.ts'), 'utf8').matchAll(
    /require\('(@expo-google-fonts\/[^']+\/([^/']+)\.ttf)'\)/g,
  ),
].map((match) => ({
  packaged: `node_modules/${match[1]}`,
  subset: `${WEB_FONTS}/${match[2]}.woff2`,
}));
const ICON_SUBSETS: Readonly<Record<Glyph['set'], string>> = {
  MaterialIcons: 'MaterialIcons',
  FontAwesome5: 'FontAwesome5_Solid',
};
const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const PACKAGED_GLYPH_MAPS: Readonly<Record<Glyph['set'], string>> = {
  MaterialIcons: `${VECTOR_ICONS}/glyphmaps/MaterialIcons.json`,
  FontAwesome5: `${VECTOR_ICONS}/glyphmaps/FontAwesome5Free.json`,
};

function runScript(args: string[]) {
  return spawnSync(process.execPath, [SCRIPT, ...args], { cwd: ROOT, encoding: 'utf8' });
}

/** Each font file's code points, read from the file itself. */
function codePointsOf(files: readonly string[]): Record<string, Set<number>> {
  const result = runScript(['--cmap', ...files]);
  if (result.status !== 0) throw new Error(result.stderr);
  const maps: Record<string, number[]> = JSON.parse(result.stdout);
  return Object.fromEntries(Object.entries(maps).map(([file, codes]) => [file, new Set(codes)]));
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(join(ROOT, path), 'utf8')) as T;
}

/** Every string value of a configuration tree, with the path it sits at. */
function configTexts(value: unknown, path: string, out: Map<string, string>, seen = new Set()) {
  if (typeof value === 'string') out.set(value, out.get(value) ?? path);
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [key, child] of Object.entries(value)) configTexts(child, `${path}.${key}`, out, seen);
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts written in the app's own code: string literals, template parts and JSX text. */
function uiTexts(out: Map<string, string>) {
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const source = parse(file);
    const visit = (node: ts.Node) => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        out.set(node.text, out.get(node.text) ?? relative(ROOT, file));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
}

/**
 * Characters the app can show that the packaged face draws and its subset lacks, each with
 * where it comes from. (A character the packaged face lacks too falls back to another font
 * on every platform, as it always did.)
 */
function missingCharacters(
  texts: Map<string, string>,
  packaged: Set<number>,
  subset: Set<number>,
): string[] {
  const missing = new Map<number, string>();
  for (const [text, from] of texts) {
    for (const char of text) {
      const code = char.codePointAt(0)!;
      if (!packaged.has(code) || subset.has(code) || missing.has(code)) continue;
      const hex = code.toString(16).toUpperCase().padStart(4, '0');
      missing.set(code, `"${char}" (U+${hex}) in ${JSON.stringify(text)} from ${from}`);
    }
  }
  return [...missing.values()];
}

/** Every glyph the app can draw: the title bar's controls, the glyph map and the configuration's icons. */
function drawableGlyphs(config: unknown): Map<string, Glyph> {
  const glyphs = new Map<string, Glyph>();
  const add = (glyph: Glyph) => glyphs.set(`${glyph.set}/${glyph.name}`, glyph);
  Object.values(CONTROL_GLYPHS).forEach(add);
  // The glyph map is keyed by code points written as numbers in its source: asking for each
  // number of that file finds every entry.
  const glyphMapSource = join(ROOT, 'src/shell/icons/glyphMap.ts');
  const numbers = new Set<number>();
  const collect = (node: ts.Node) => {
    if (ts.isNumericLiteral(node)) numbers.add(Number(node.text));
    ts.forEachChild(node, collect);
  };
  collect(parse(glyphMapSource));
  for (const fontFamily of [MATERIAL_ICON_FONT, FONT_AWESOME_SOLID_FONT]) {
    for (const codePoint of numbers) {
      try {
        add(glyphFor({ codePoint, fontFamily }));
      } catch {
        // not a code point of this font's map
      }
    }
  }
  const visit = (value: unknown, seen: Set<unknown>) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const icon = value as { codePoint?: unknown; fontFamily?: unknown };
    if (typeof icon.codePoint === 'number' && typeof icon.fontFamily === 'string')
      add(glyphFor({ codePoint: icon.codePoint, fontFamily: icon.fontFamily }));
    Object.values(value).forEach((child) => visit(child, seen));
  };
  visit(config, new Set());
  return glyphs;
}

const config = buildGeneratedConfig(readBuildSettings({}));

describe('the web build’s subset fonts', () => {
  it('are what scripts/web/webFonts.mjs makes from the installed packages', () => {
    const check = runScript(['--check']);
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('hold, in every text face, each character of the configuration’s and the app’s own texts', () => {
    const texts = new Map<string, string>();
    configTexts(config, 'config', texts);
    uiTexts(texts);
    expect(texts.size).toBeGreaterThan(100);
    expect(TEXT_FACES).toHaveLength(6);
    const maps = codePointsOf(TEXT_FACES.flatMap(({ packaged, subset }) => [packaged, subset]));
    for (const { packaged, subset } of TEXT_FACES) {
      expect({ subset, missing: missingCharacters(texts, maps[packaged], maps[subset]) }).toEqual({
        subset,
        missing: [],
      });
    }
  });

  it('name a character the subset lost, and where the app shows it', () => {
    const codes = (text: string) => new Set([...text].map((char) => char.codePointAt(0)!));
    const texts = new Map([['Ça ☕ ✓', 'config.activities.0.title']]);
    // "✓" is in neither face: it is drawn by a fallback font either way.
    expect(missingCharacters(texts, codes('Ça ☕'), codes('Ça '))).toEqual([
      '"☕" (U+2615) in "Ça ☕ ✓" from config.activities.0.title',
    ]);
  });

  it('hold every glyph the app can draw, at its packaged code point', () => {
    const glyphs = [...drawableGlyphs(config).values()];
    expect(glyphs.length).toBeGreaterThan(10);
    const fonts = codePointsOf(
      Object.values(ICON_SUBSETS).map((name) => `${WEB_FONTS}/${name}.woff2`),
    );
    const missing = glyphs.flatMap((glyph) => {
      const subset = ICON_SUBSETS[glyph.set];
      const packaged = readJson<Record<string, number>>(PACKAGED_GLYPH_MAPS[glyph.set]);
      const webMap = readJson<Record<string, number>>(`${WEB_FONTS}/${subset}.json`);
      const codePoint = webMap[glyph.name];
      if (codePoint === undefined) return [`${glyph.set} "${glyph.name}": not in ${subset}.json`];
      if (codePoint !== packaged[glyph.name])
        return [`${glyph.set} "${glyph.name}": code point differs from the packaged glyph map`];
      if (!fonts[`${WEB_FONTS}/${subset}.woff2`].has(codePoint))
        return [`${glyph.set} "${glyph.name}": no glyph in ${subset}.woff2`];
      return [];
    });
    expect(missing).toEqual([]);
  });
});
