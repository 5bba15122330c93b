// Metro: Expo's defaults, plus web-only substitutions (see sentryUnusedFeatures.js,
// unusedTagParserLoaders.js and rxjsSubject.ts) and the end-to-end build's test-hook twins.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SENTRY_UNUSED_ON_WEB = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const sentryStub = path.join(
  __dirname,
  'src/analytics/crashReporting/webStubs/sentryUnusedFeatures.js',
);

// music-metadata's parser factory imports one loader per format (`./<format>/<Format>Loader.js`),
// which imports its parser lazily; on the web every format but MPEG gets the stand-in loader.
const TAG_PARSER_FACTORY = /[\\/]music-metadata[\\/]lib[\\/]ParserFactory\.js$/;
const UNUSED_TAG_LOADER = /^\.\/(?!mpeg\/)\w+\/\w+Loader\.js$/;
const tagLoaderStub = path.join(__dirname, 'src/audio/artwork/webStubs/unusedTagParserLoaders.js');

// Start-path modules whose only rxjs is a `Subject`: on the web they get the app's own stream
// (see rxjsSubject.ts), so rxjs is fetched only with the audio player.
const RXJS_SUBJECT_ONLY = new Set([
  path.join(__dirname, 'src/analytics/eventServer/EventServerClient.ts'),
]);
const rxjsSubjectStub = path.join(__dirname, 'src/analytics/eventServer/webStubs/rxjsSubject.ts');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && SENTRY_UNUSED_ON_WEB.has(moduleName)) {
    return { type: 'sourceFile', filePath: sentryStub };
  }
  if (
    platform === 'web' &&
    TAG_PARSER_FACTORY.test(context.originModulePath) &&
    UNUSED_TAG_LOADER.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: tagLoaderStub };
  }
  if (
    platform === 'web' &&
    moduleName === 'rxjs' &&
    RXJS_SUBJECT_ONLY.has(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: rxjsSubjectStub };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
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

module.exports = config;
