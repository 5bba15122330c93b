// Where the web build takes each packaged text face from: its WOFF2 Latin subset, made by
// webFonts.mjs. Metro (metro.config.js) and the export's server render (firstScreen.mjs) both
// resolve the font catalogue's TTFs through this, so that the page names the files the app loads.
const fs = require('node:fs');
const path = require('node:path');

const GOOGLE_FONT_FACE = /^@expo-google-fonts\/[^/]+\/[^/]+\/([^/]+)\.ttf$/;

/** The web subset standing for the import `moduleName`, or null when it is not a packaged face. */
function webSubsetOf(moduleName, projectRoot) {
  const face = GOOGLE_FONT_FACE.exec(moduleName);
  if (face === null) return null;
  const subset = path.join(projectRoot, 'assets/web-fonts', `${face[1]}.woff2`);
  if (!fs.existsSync(subset))
    throw new Error(`No web subset of ${moduleName}: run node scripts/web/webFonts.mjs`);
  return subset;
}

module.exports = { webSubsetOf };
