// Makes the web build's fonts under assets/web-fonts/: WOFF2 subsets of the packaged TTFs, so
// that a browser downloads a few kilobytes per face instead of the whole font.
// - Text faces (every @expo-google-fonts face the font catalogue requires): the Latin range
//   Google Fonts serves as "latin", which holds every character of the app's own texts.
// - Icon fonts: only the glyphs the app draws, with a glyph map of those names for
//   @expo/vector-icons' createIconSet.
// Phones keep the packaged TTFs; the web build takes these in their place (webFontSubsets.js).
//
// The files are committed, so an export needs no subsetting step and a reviewer sees what
// ships; a unit test runs `--check` so that they stay what this script makes. Subsetting
// (harfbuzz) and WOFF2 encoding are deterministic: a second run writes the same bytes.
//
//   node scripts/web/webFonts.mjs           writes the files
//   node scripts/web/webFonts.mjs --check   exits 1 naming each file that is missing or stale
//   node scripts/web/webFonts.mjs --cmap F… prints each font file's code points as JSON
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const fontverter = require('fontverter');

export const WEB_FONTS_DIR = 'assets/web-fonts';
const CATALOGUE = 'src/app/theme/fontCatalogue.ts';
const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Google Fonts' "latin" unicode-range, as inclusive code point ranges. */
export const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * The glyphs the app draws, by their @expo/vector-icons names: the title bar's controls, the
 * shell's glyph map and every icon the generated configuration names. A unit test fails
 * naming any glyph the app can draw that is missing here.
 */
export const ICON_FONTS = [
  {
    name: 'MaterialIcons',
    font: `${VECTOR_ICONS}/Fonts/MaterialIcons.ttf`,
    glyphMap: `${VECTOR_ICONS}/glyphmaps/MaterialIcons.json`,
    glyphs: [
      'alarm',
      'arrow-back',
      'arrow-back-ios',
      'info-outline',
      'menu',
      'more-vert',
      'notifications-none',
      'pause',
      'play-arrow',
      'ring-volume',
      'search',
    ],
    // The font also maps digits, "_" and a-z, the input of a ligature for each icon. FreeType's
    // auto-hinter, which Chromium uses on Linux, hints every glyph those ligatures reach as
    // Latin script: without the letters (and the ligatures to the kept icons) the icons would
    // be hinted otherwise, a pixel off at some sizes. Only the kept icons' ligatures stay.
    hintingText: '0123456789_abcdefghijklmnopqrstuvwxyz',
  },
  {
    name: 'FontAwesome5_Solid',
    font: `${VECTOR_ICONS}/Fonts/FontAwesome5_Solid.ttf`,
    glyphMap: `${VECTOR_ICONS}/glyphmaps/FontAwesome5Free.json`,
    glyphs: ['info', 'music', 'th'],
  },
];

function latinText() {
  let text = '';
  for (const [first, last] of LATIN_RANGES)
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** The TTF of each text face the catalogue requires, as `node_modules/…` paths. */
export function catalogueFaces() {
  const source = readFileSync(join(ROOT, CATALOGUE), 'utf8');
  return [...source.matchAll(/require\('(@expo-google-fonts\/[^']+\.ttf)'\)/g)].map(
    (match) => `node_modules/${match[1]}`,
  );
}

/** The web subset of a packaged text face: same base name, `.woff2`. */
export function webFaceFor(ttfPath) {
  return `${WEB_FONTS_DIR}/${basename(ttfPath, '.ttf')}.woff2`;
}

/** Every file this script makes: project-relative path → contents. */
export async function makeWebFonts() {
  const files = new Map();
  const latin = latinText();
  for (const face of catalogueFaces()) {
    const ttf = readFileSync(join(ROOT, face));
    files.set(webFaceFor(face), await subsetFont(ttf, latin, { targetFormat: 'woff2' }));
  }
  for (const icons of ICON_FONTS) {
    const fullMap = JSON.parse(readFileSync(join(ROOT, icons.glyphMap), 'utf8'));
    const glyphMap = {};
    for (const glyph of [...icons.glyphs].sort()) {
      if (!(glyph in fullMap)) throw new Error(`web fonts: no glyph "${glyph}" in ${icons.name}`);
      glyphMap[glyph] = fullMap[glyph];
    }
    const text =
      Object.values(glyphMap)
        .map((code) => String.fromCodePoint(code))
        .join('') + (icons.hintingText ?? '');
    const ttf = readFileSync(join(ROOT, icons.font));
    files.set(
      `${WEB_FONTS_DIR}/${icons.name}.woff2`,
      await subsetFont(ttf, text, { targetFormat: 'woff2', noLayoutClosure: true }),
    );
    files.set(
      `${WEB_FONTS_DIR}/${icons.name}.json`,
      Buffer.from(`${JSON.stringify(glyphMap, null, 2)}\n`),
    );
  }
  return files;
}

/** The code points a font file (TTF, WOFF or WOFF2) maps, read back with harfbuzz. */
export async function fontCodePoints(path) {
  const hb = await import('harfbuzzjs');
  const sfnt = await fontverter.convert(readFileSync(path), 'sfnt');
  const face = new hb.Face(new hb.Blob(sfnt));
  return [...face.collectUnicodes()];
}

async function main(args) {
  if (args[0] === '--cmap') {
    const result = {};
    for (const path of args.slice(1)) result[path] = await fontCodePoints(join(ROOT, path));
    process.stdout.write(JSON.stringify(result));
    return 0;
  }
  const files = await makeWebFonts();
  if (args[0] === '--check') {
    const stale = [...files].filter(([path, bytes]) => {
      const file = join(ROOT, path);
      return !existsSync(file) || !readFileSync(file).equals(bytes);
    });
    for (const [path] of stale)
      console.error(`${path} is not what scripts/web/webFonts.mjs makes: run it again`);
    return stale.length > 0 ? 1 : 0;
  }
  mkdirSync(join(ROOT, WEB_FONTS_DIR), { recursive: true });
  for (const [path, bytes] of files) {
    writeFileSync(join(ROOT, path), bytes);
    console.log(`${relative(ROOT, join(ROOT, path))}: ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
