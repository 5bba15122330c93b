// Metro: Expo's defaults with Sentry's, plus web-only substitutions (the tree-shaken prebundles
// of metro/webPrebundles.js, unusedTagParserLoaders.js and the text fonts below) and the
// end-to-end build's test-hook twins.
const fs = require('node:fs');
const path = require('node:path');
const { getSentryExpoConfig, withSentryResolver } = require('@sentry/react-native/metro');

const { webPrebundleFiles } = require('./metro/webPrebundles');

// Sentry's Expo configuration gives every bundle and its source map the same debug id, which
// crash reports carry, so that their stack traces map back to the sources. The runtime sets
// the release itself, so the web bundle gets no release constants.
/** @type {ReturnType<typeof import('expo/metro-config').getDefaultConfig>} */
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

// On the web the app's own imports of these packages get tree-shaken prebundles, built here
// (when stale) so that Metro finds them among the project's files. Packages that import them
// keep the real ones; phones never see the prebundles.
const WEB_PREBUNDLES = webPrebundleFiles(__dirname);
const isAppSource = (file) => !file.split(path.sep).includes('node_modules');

// music-metadata's parser factory imports one loader per format (`./<format>/<Format>Loader.js`),
// which imports its parser lazily; on the web every format but MPEG gets the stand-in loader,
// and MPEG's loader holds its parser statically (the tag worker is its only user).
const TAG_PARSER_FACTORY = /[\\/]music-metadata[\\/]lib[\\/]ParserFactory\.js$/;
const UNUSED_TAG_LOADER = /^\.\/(?!mpeg\/)\w+\/\w+Loader\.js$/;
const tagLoaderStub = path.join(__dirname, 'src/audio/artwork/webStubs/unusedTagParserLoaders.js');
const mpegLoader = path.join(__dirname, 'src/audio/artwork/webStubs/staticMpegParserLoader.js');

// On the web each packaged text face is served as its WOFF2 Latin subset, made by
// scripts/web/webFonts.mjs: the font catalogue keeps one list of faces for every platform, and
// phones keep the TTFs.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const GOOGLE_FONT_FACE = /^@expo-google-fonts\/[^/]+\/[^/]+\/([^/]+)\.ttf$/;
const WEB_FONTS_DIR = path.join(__dirname, 'assets/web-fonts');

function webSubsetOf(moduleName) {
  const face = GOOGLE_FONT_FACE.exec(moduleName);
  if (face === null) return null;
  const subset = path.join(WEB_FONTS_DIR, `${face[1]}.woff2`);
  if (!fs.existsSync(subset))
    throw new Error(`No web subset of ${moduleName}: run node scripts/web/webFonts.mjs`);
  return subset;
}

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (
    platform === 'web' &&
    TAG_PARSER_FACTORY.test(context.originModulePath) &&
    UNUSED_TAG_LOADER.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: tagLoaderStub };
  }
  if (
    platform === 'web' &&
    TAG_PARSER_FACTORY.test(context.originModulePath) &&
    moduleName === './mpeg/MpegLoader.js'
  ) {
    return { type: 'sourceFile', filePath: mpegLoader };
  }
  if (
    platform === 'web' &&
    WEB_PREBUNDLES.has(moduleName) &&
    isAppSource(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: WEB_PREBUNDLES.get(moduleName) };
  }
  const subset = platform === 'web' ? webSubsetOf(moduleName) : null;
  if (subset !== null) return resolve(context, subset, platform);
  return resolve(context, moduleName, platform);
};

// The end-to-end build (EXPO_PUBLIC_E2E_HOOKS=true, development profile) resolves `name.e2e.ts`
// before `name.ts`, as it resolves `name.web.ts` on the web. Test hooks live in those twins,
// so no other build holds a line of them.
if (
  process.env.EXPO_PUBLIC_E2E_HOOKS === 'true' &&
  process.env.EXPO_PUBLIC_BUILD_PROFILE !== 'release'
) {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

// The web export's finishing step moves the modules a first tap runs into a start script of
// their own (scripts/web/startScripts.mjs); the minified bundle names modules only by number, so
// a build asked to (PLUMET_MODULE_IDS, a file path) writes down each number's module file.
const moduleIdsFile = process.env.PLUMET_MODULE_IDS;
if (moduleIdsFile) {
  const createIds = config.serializer.createModuleIdFactory;
  config.serializer.createModuleIdFactory = () => {
    const idOf = createIds();
    const written = new Set();
    return (modulePath, ...rest) => {
      const id = idOf(modulePath, ...rest);
      if (!written.has(id) && typeof modulePath === 'string') {
        written.add(id);
        fs.appendFileSync(
          moduleIdsFile,
          `${JSON.stringify([id, path.relative(__dirname, modulePath)])}\n`,
        );
      }
      return id;
    };
  };
}

// Sentry's session replay is web-only: with no choice made (undefined), Sentry's resolver turns
// its modules into empty ones on Android and iOS, and hands every other request to the one above.
config.resolver.resolveRequest = withSentryResolver(config, undefined).resolver.resolveRequest;

module.exports = config;
