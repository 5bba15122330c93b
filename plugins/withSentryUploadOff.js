/**
 * Stands in for Sentry's config plugin when the build uploads nothing to Sentry: it only says
 * so, once per platform, among prebuild's warnings.
 */
const { WarningAggregator, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withSentryUploadOff(config, { reason }) {
  config = withAndroidManifest(config, (mod) => {
    WarningAggregator.addWarningAndroid('sentry', reason);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    WarningAggregator.addWarningIOS('sentry', reason);
    return mod;
  });
}

module.exports = withSentryUploadOff;
