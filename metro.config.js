// Metro: Expo's defaults with Sentry's, plus web-only substitutions (unusedTagParserLoaders.js
// and the text fonts below) and the end-to-end build's test-hook twins.
const path = require('node:path');
const { getSentryExpoConfig, withSentryResolver } = require('@sentry/react-native/metro');

const { webSubsetOf } = require('./scripts/web/webFontSubsets');

// Sentry's Expo configuration gives every bundle and its source map the same debug id, which
// crash reports carry, so that their stack traces map back to the sources. The runtime sets
// the release itself, so the web bundle gets no release constants.
/** @type {ReturnType<typeof import('expo/metro-config').getDefaultConfig>} */
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

// music-metadata's parser factory imports one loader per format (`./<format>/<Format>Loader.js`),
// which imports its parser lazily; on the web every format but MPEG gets the stand-in loader,
// and MPEG's loader holds its parser statically (the tag worker is its only user).
const TAG_PARSER_FACTORY = /[\\/]music-metadata[\\/]lib[\\/]ParserFactory\.js$/;
const UNUSED_TAG_LOADER = /^\.\/(?!mpeg\/)\w+\/\w+Loader\.js$/;
const tagLoaderStub = path.join(__dirname, 'src/audio/artwork/webStubs/unusedTagParserLoaders.js');
const mpegLoader = path.join(__dirname, 'src/audio/artwork/webStubs/staticMpegParserLoader.js');

// On the web each packaged text face is served as its WOFF2 Latin subset (webFontSubsets.js):
// the font catalogue keeps one list of faces for every platform, and phones keep the TTFs.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// @use-gesture's core is published as ESM and as CommonJS, its `exports` naming the ESM build
// by the bundlers' `module` condition only. Metro, which knows no such condition, took the ESM
// build for the subpath the React target imports first and the CommonJS one for the index, so
// that the drawer's drag chunk held two cores (two registries of gestures). On the web every
// import of the core takes its ESM build.
const GESTURE_CORE = /^@use-gesture\/core(\/|$)/;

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
  if (platform === 'web' && GESTURE_CORE.test(moduleName)) {
    const conditions = [...(context.unstable_conditionNames ?? []), 'module'];
    return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  const subset = platform === 'web' ? webSubsetOf(moduleName, __dirname) : null;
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

// Sentry's session replay is web-only: with no choice made (undefined), Sentry's resolver turns
// its modules into empty ones on Android and iOS, and hands every other request to the one above.
config.resolver.resolveRequest = withSentryResolver(config, undefined).resolver.resolveRequest;

module.exports = config;
