// Metro: Expo's defaults, plus one web-only substitution (see sentryUnusedFeatures.js).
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

module.exports = config;
