/**
 * The permissions of the ringtone module (modules/plumet-ringtone), stated in the app's own
 * manifest. Expo's template asks for external storage, reading and writing, up to API level 32
 * with tools:replace, which would override the module's own limit of 28 when the manifests
 * merge; the module keeps its sound copies in external storage only below 29. Both stay up to
 * 28, with tools:replace, so that no library's manifest (expo-file-system's asks up to 32) lifts
 * them. Changing the default sounds needs WRITE_SETTINGS, which the user grants on a system
 * screen (hence tools:ignore).
 */
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_SETTINGS = 'android.permission.WRITE_SETTINGS';
const LAST_SDK_WITH_SHARED_STORAGE_WRITES = '28';

function setRingtonePermissions(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  const others = (root['uses-permission'] ?? []).filter(
    (p) => ![READ_STORAGE, WRITE_STORAGE, WRITE_SETTINGS].includes(p.$['android:name']),
  );
  const storage = (name) => ({
    $: {
      'android:name': name,
      'android:maxSdkVersion': LAST_SDK_WITH_SHARED_STORAGE_WRITES,
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  root['uses-permission'] = [
    ...others,
    storage(READ_STORAGE),
    storage(WRITE_STORAGE),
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
