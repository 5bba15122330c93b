// Prebuilds the Android and iOS projects offline, without installing anything, into throw-away
// copies of the project, and checks what phones depend on in the generated manifests.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Checks, developmentEnv, expoCli, projectCopy, removeCopy, root, run } from './project.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const googleSkAdNetworkIds = require('../../plugins/googleSkAdNetworkIds.js');
const { GOOGLE_TEST_APP_IDS } = require('../../plugins/nativeBuildSettings.js');

const autolinking = path.join(
  root,
  'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);
const RINGTONE_MODULE = 'expo.modules.plumetringtone.PlumetRingtoneModule';

/** expo's bare template, checked to be the one of the installed SDK and React Native. */
function bareTemplate(checks) {
  const template = require.resolve('expo/template.tgz', { paths: [root] });
  const manifest = JSON.parse(
    execFileSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' }),
  );
  const expoVersion = require(path.join(root, 'node_modules/expo/package.json')).version;
  const rnVersion = require(path.join(root, 'node_modules/react-native/package.json')).version;
  const major = (version) => version.replace(/^[~^]/, '').split('.')[0];
  checks.that(
    manifest.name === 'expo-template-bare-minimum' &&
      major(manifest.version) === major(expoVersion),
    `bare template ${manifest.name}@${manifest.version} is the one of expo ${expoVersion}`,
  );
  checks.that(
    manifest.dependencies['react-native'] === rnVersion,
    `bare template's react-native ${manifest.dependencies['react-native']} is the installed ${rnVersion}`,
  );
  return template;
}

async function prebuild(dir, platform, template, env = developmentEnv()) {
  return run(
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--platform', platform, '--template', template],
    { cwd: dir, env },
  );
}

async function linkedModules(dir, platform) {
  const { code, output } = await run(
    process.execPath,
    [autolinking, 'resolve', '--platform', platform, '--json'],
    { cwd: dir },
  );
  if (code !== 0) throw new Error(`autolinking resolve --platform ${platform} failed:\n${output}`);
  const { modules } = JSON.parse(output.slice(output.indexOf('{')));
  return modules;
}

const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_AUTH_TOKEN',
];

/** A release profile without its native settings fails `expo config` and prebuild, naming them. */
async function checkRelease(checks, dir, template) {
  const env = developmentEnv({ EXPO_PUBLIC_BUILD_PROFILE: 'release' });
  const config = await run(process.execPath, [expoCli, 'config', '--json'], { cwd: dir, env });
  const prebuilt = await prebuild(dir, 'android', template, env);
  for (const [name, result] of [
    ['expo config', config],
    ['expo prebuild', prebuilt],
  ]) {
    checks.that(result.code !== 0, `release ${name} without native settings fails`);
    const missing = RELEASE_SETTINGS.filter((setting) => !result.output.includes(`- ${setting}`));
    checks.that(
      missing.length === 0,
      `release ${name} lists what is missing (not listed: ${missing})`,
    );
  }
  checks.that(
    !fs.existsSync(path.join(dir, 'android')),
    'a failed release prebuild writes nothing',
  );
}

/**
 * A release profile with its native settings prebuilds with them: the given AdMob ids and
 * Firebase files, and Sentry's upload steps. A development build has no upload steps.
 */
async function checkCompleteRelease(checks, template) {
  const dir = projectCopy('prebuild-release');
  try {
    fs.mkdirSync(path.join(dir, 'release'));
    fs.copyFileSync(
      path.join(dir, 'firebase/google-services.development.json'),
      path.join(dir, 'release/google-services.json'),
    );
    fs.copyFileSync(
      path.join(dir, 'firebase/GoogleService-Info.development.plist'),
      path.join(dir, 'release/GoogleService-Info.plist'),
    );
    const androidAppId = 'ca-app-pub-1234567890123456~1234567890';
    const env = developmentEnv({
      EXPO_PUBLIC_BUILD_PROFILE: 'release',
      EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: androidAppId,
      EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
      GOOGLE_SERVICES_JSON: './release/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './release/GoogleService-Info.plist',
      SENTRY_ORG: 'velmora',
      SENTRY_PROJECT: 'plumet-sounds',
      SENTRY_AUTH_TOKEN: 'not-a-token',
    });
    const { code, output } = await prebuild(dir, 'android', template, env);
    checks.that(code === 0, `a release prebuild with its native settings succeeds\n${output}`);
    if (code !== 0) return;
    const manifest = fs.readFileSync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    checks.that(manifest.includes(androidAppId), 'release manifest: the given AdMob app id');
    const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    checks.that(gradle.includes('sentry.gradle'), "release build: Sentry's upload steps");
    const properties = fs.readFileSync(path.join(dir, 'android/sentry.properties'), 'utf8');
    checks.that(
      properties.includes('defaults.org=velmora') && !properties.includes('not-a-token'),
      'release build: sentry.properties names the organisation and holds no token',
    );
  } finally {
    removeCopy(dir);
  }
}

async function checkAndroid(checks, template) {
  const dir = projectCopy('prebuild-android');
  try {
    await checkRelease(checks, dir, template);
    const { code, output } = await prebuild(dir, 'android', template);
    checks.that(code === 0, `expo prebuild --platform android succeeds\n${output}`);
    if (code !== 0) return;

    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const permissions = manifest.manifest['uses-permission'] ?? [];
    const permission = (name) =>
      permissions.find(
        (p) => p.$['android:name'] === `android.permission.${name}` || p.$['android:name'] === name,
      );
    checks.that(permission('FOREGROUND_SERVICE'), 'manifest: FOREGROUND_SERVICE');
    checks.that(
      permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
      'manifest: FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    );
    checks.that(permission('WRITE_SETTINGS'), 'manifest: WRITE_SETTINGS');
    const storage = permission('WRITE_EXTERNAL_STORAGE');
    checks.that(
      storage?.$['android:maxSdkVersion'] === '28',
      `manifest: WRITE_EXTERNAL_STORAGE up to API level 28 (has ${storage?.$['android:maxSdkVersion']})`,
    );
    checks.that(permission('com.google.android.gms.permission.AD_ID'), 'manifest: AD_ID');

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const appId = (application['meta-data'] ?? []).find(
      (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    checks.that(
      appId?.$['android:value'] === GOOGLE_TEST_APP_IDS.android,
      `manifest: AdMob APPLICATION_ID is the development id (has ${appId?.$['android:value']})`,
    );

    const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    for (const scheme of ['http', 'https']) {
      checks.that(
        intents.some(
          (intent) =>
            intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
            intent.category?.some(
              (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
            ) &&
            intent.data?.some((d) => d.$['android:scheme'] === scheme),
        ),
        `manifest: <queries> holds the browsable VIEW intent for ${scheme}`,
      );
    }

    const strings = fs.readFileSync(
      path.join(dir, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    checks.that(
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
      'resources: expo-system-ui keeps the native theme light',
    );
    checks.that(
      fs.existsSync(path.join(dir, 'android/app/google-services.json')),
      'the Firebase file is in the Android project',
    );
    checks.that(
      !fs
        .readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8')
        .includes('sentry.gradle') && /sentry.*not uploaded to Sentry/s.test(output),
      'development build: no Sentry upload steps, and prebuild says so',
    );

    const ringtone = (await linkedModules(dir, 'android')).find(
      (m) => m.packageName === 'plumet-ringtone',
    );
    checks.that(
      ringtone?.projects?.some((p) => p.modules.some((m) => m.classifier === RINGTONE_MODULE)),
      'autolinking: the local ringtone module is linked on Android',
    );
  } finally {
    removeCopy(dir);
  }
}

async function checkIos(checks, template) {
  const dir = projectCopy('prebuild-ios');
  try {
    const { code, output } = await prebuild(dir, 'ios', template);
    checks.that(code === 0, `expo prebuild --platform ios succeeds\n${output}`);
    if (code !== 0) return;

    const info = plist.parse(
      fs.readFileSync(path.join(dir, 'ios/PlumetSounds/Info.plist'), 'utf8'),
    );
    checks.that(info.UIBackgroundModes?.includes('audio'), 'Info.plist: UIBackgroundModes audio');
    checks.that(
      typeof info.NSUserTrackingUsageDescription === 'string' &&
        info.NSUserTrackingUsageDescription !== '',
      'Info.plist: NSUserTrackingUsageDescription',
    );
    checks.that(
      info.GADApplicationIdentifier === GOOGLE_TEST_APP_IDS.ios,
      `Info.plist: GADApplicationIdentifier is the development id (has ${info.GADApplicationIdentifier})`,
    );
    const networks = new Set(
      (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier),
    );
    const absent = googleSkAdNetworkIds.filter((id) => !networks.has(id));
    checks.that(
      networks.size > 0 && absent.length === 0,
      `Info.plist: SKAdNetworkItems holds Google's list (absent: ${absent.join(', ') || 'all'})`,
    );
    checks.that(
      fs.existsSync(path.join(dir, 'ios/PlumetSounds/GoogleService-Info.plist')),
      'the Firebase file is in the iOS project',
    );

    const ringtone = (await linkedModules(dir, 'apple')).find(
      (m) => m.packageName === 'plumet-ringtone',
    );
    checks.that(!ringtone, 'autolinking: the Android-only ringtone module is not linked on iOS');
  } finally {
    removeCopy(dir);
  }
}

const checks = new Checks('prebuild');
const template = bareTemplate(checks);
await Promise.all([
  checkAndroid(checks, template),
  checkIos(checks, template),
  checkCompleteRelease(checks, template),
]);
process.exitCode = checks.report() ? 0 : 1;
