/**
 * The permissions of the ringtone module (modules/plumet-ringtone), stated in the app's own
 * manifest. Expo's template asks for external storage up to API level 32 with tools:replace,
 * which would override the module's own limit of 28 when the manifests merge; the module
 * writes external storage only below 29. Changing the default sounds needs WRITE_SETTINGS,
 * which the user grants on a system screen (hence tools:ignore).
 */
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_SETTINGS = 'android.permission.WRITE_SETTINGS';
const LAST_SDK_WITH_SHARED_STORAGE_WRITES = '28';

function setRingtonePermissions(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  const others = (root['uses-permission'] ?? []).filter(
    (p) => ![WRITE_STORAGE, WRITE_SETTINGS].includes(p.$['android:name']),
  );
  root['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': LAST_SDK_WITH_SHARED_STORAGE_WRITES,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
    { $: { 'android:name': WRITE_SETTINGS, 'tools:ignore': 'ProtectedPermissions' } },
  ];
  return manifest;
}

function withRingtonePermissions(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setRingtonePermissions(mod.modResults);
    return mod;
  });
}

module.exports = withRingtonePermissions;
module.exports.setRingtonePermissions = setRingtonePermissions;
