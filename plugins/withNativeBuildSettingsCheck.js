/**
 * Fails a phone platform's prebuild (and `expo config --type introspect`) when its release
 * build lacks native settings, naming each; plugins/nativeBuildSettings.js finds them. Only the
 * native projects need these settings, so the web export, which runs no mods, is not held up.
 * Added after the plugins that read the settings: a later plugin's mod runs first, so this list
 * comes before their own errors about the same settings.
 */
const { withDangerousMod, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { MissingNativeSettingsError } = require('./nativeBuildSettings');

function failWhenMissing(platform, problems) {
  return (mod) => {
    if (problems.length > 0) throw new MissingNativeSettingsError(platform, problems);
    return mod;
  };
}

function withNativeBuildSettingsCheck(config, problems) {
  // Prebuild runs the dangerous mods before all others; introspection runs only the others.
  config = withAndroidManifest(config, failWhenMissing('android', problems.android));
  config = withDangerousMod(config, ['android', failWhenMissing('android', problems.android)]);
  config = withInfoPlist(config, failWhenMissing('ios', problems.ios));
  return withDangerousMod(config, ['ios', failWhenMissing('ios', problems.ios)]);
}

module.exports = withNativeBuildSettingsCheck;
