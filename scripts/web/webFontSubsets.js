// Where the web build takes each packaged font from: its WOFF2 subset, made by webFonts.mjs (a
// text face's Latin range, an icon font's glyphs the app draws). Metro (metro.config.js) and the
// export's server render (firstScreen.mjs) both resolve the TTFs the app requires through this,
// so that the page names the files the app loads; phones keep the TTFs.
const fs = require('node:fs');
const path = require('node:path');

const WEB_FONTS_DIR = 'assets/web-fonts';
const GOOGLE_FONT_FACE = /^@expo-google-fonts\/[^/]+\/[^/]+\/([^/]+)\.ttf$/;
const ICON_FONT =
  /^@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/([^/]+)\.ttf$/;

/**
 * The web subset standing for the import `moduleName`, or null when it is not a packaged font.
 * Every text face has one; an icon font only when the app draws from it.
 */
function webSubsetOf(moduleName, projectRoot) {
  const face = GOOGLE_FONT_FACE.exec(moduleName);
  const icons = face === null ? ICON_FONT.exec(moduleName) : null;
  const name = (face ?? icons)?.[1];
  if (name === undefined) return null;
  const subset = path.join(projectRoot, WEB_FONTS_DIR, `${name}.woff2`);
  if (fs.existsSync(subset)) return subset;
  if (icons !== null) return null;
  throw new Error(`No web subset of ${moduleName}: run node scripts/web/webFonts.mjs`);
}

module.exports = { webSubsetOf };
