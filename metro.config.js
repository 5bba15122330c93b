// Metro: Expo's defaults, plus one web-only substitution (see sentryUnusedFeatures.js) and the
// end-to-end build's test-hook twins.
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

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && SENTRY_UNUSED_ON_WEB.has(moduleName)) {
    return { type: 'sourceFile', filePath: sentryStub };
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
