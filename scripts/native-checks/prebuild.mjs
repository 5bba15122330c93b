// Prebuilds the Android and iOS projects offline, without installing anything, into throw-away
// copies of the project, and checks what phones depend on in the generated manifests.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Checks, developmentEnv, expoCli, projectCopy, removeCopy, root, run } from './project.mjs';

/**
 * This is an ES module, so it has no require of its own. One is made for the CommonJS plugins
 * below, for package.json files and for require.resolve with a search path.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const googleSkAdNetworkIds = require('../../plugins/googleSkAdNetworkIds.js');
const { GOOGLE_TEST_APP_IDS } = require('../../plugins/nativeBuildSettings.js');

/**
 * Run as a child process by linkedModules, as expoCli is by prebuild, so that a crash in it comes
 * back as an exit code and output.
 */
const autolinking = path.join(
  root,
  'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);
const RINGTONE_MODULE = 'expo.modules.plumetringtone.PlumetRingtoneModule';

/** expo's bare template, checked to be the one of the installed SDK and React Native. */
function bareTemplate(checks) {
  // The tarball is looked up from the project root and handed to prebuild as --template, so
  // prebuild uses a file already installed and downloads none.
  const template = require.resolve('expo/template.tgz', { paths: [root] });
  // With -O, tar writes the one file to standard output and unpacks nothing to disk. execFileSync
  // throws when tar fails, which ends the script before any prebuild starts.
  const manifest = JSON.parse(
    execFileSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' }),
  );
  const expoVersion = require(path.join(root, 'node_modules/expo/package.json')).version;
  const rnVersion = require(path.join(root, 'node_modules/react-native/package.json')).version;
  // Drops one leading ~ or ^ and keeps what precedes the first dot: '~12.3.4' gives '12'. The
  // template and expo need to agree on this number alone.
  const major = (version) => version.replace(/^[~^]/, '').split('.')[0];
  checks.that(
    manifest.name === 'expo-template-bare-minimum' &&
      major(manifest.version) === major(expoVersion),
    `bare template ${manifest.name}@${manifest.version} is the one of expo ${expoVersion}`,
  );
  // Compared as whole strings, unlike expo's version above: a template that asked for '^1.2.3'
  // would fail against an installed 1.2.3.
  checks.that(
    manifest.dependencies['react-native'] === rnVersion,
    `bare template's react-native ${manifest.dependencies['react-native']} is the installed ${rnVersion}`,
  );
  return template;
}

/**
 * Generates one platform's project inside the copy, since cwd is dir. A non-zero exit is returned,
 * not thrown, because checkRelease expects the failure and reads the output. Callers must look at
 * code before they read generated files.
 */
async function prebuild(dir, platform, template, env = developmentEnv()) {
  return run(
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--platform', platform, '--template', template],
    { cwd: dir, env },
  );
}

/**
 * Asks Expo's autolinking which modules it would link for the project in dir. The platform takes
 * autolinking's names, so iOS is 'apple' here and not 'ios' as for prebuild.
 */
async function linkedModules(dir, platform) {
  const { code, output } = await run(
    process.execPath,
    [autolinking, 'resolve', '--platform', platform, '--json'],
    { cwd: dir },
  );
  // Throws rather than returning an empty list: checkIos expects the ringtone module to be absent,
  // and an empty list after a failure would pass that check.
  if (code !== 0) throw new Error(`autolinking resolve --platform ${platform} failed:\n${output}`);
  // Text printed before the JSON is skipped by starting at the first brace: for 'note' and a line
  // break followed by the object, the slice starts at index 5. Text after the object, or a brace
  // in the text before it, would make JSON.parse throw.
  const { modules } = JSON.parse(output.slice(output.indexOf('{')));
  return modules;
}

/**
 * What each platform's error must list when no native setting is given. The order counts, because
 * checkRelease compares these arrays with the printed list as JSON strings; a setting added to the
 * build's requirements has to be added here at the same position.
 */
const RELEASE_SETTINGS = {
  android: [
    'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    'GOOGLE_SERVICES_JSON',
    'SENTRY_ORG',
    'SENTRY_PROJECT',
    'SENTRY_AUTH_TOKEN',
  ],
  ios: [
    'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    'GOOGLE_SERVICE_INFO_PLIST',
    'SENTRY_ORG',
    'SENTRY_PROJECT',
    'SENTRY_AUTH_TOKEN',
  ],
};

/** The settings a failed run listed as missing for a platform, in the order it listed them. */
function listedMissing(output, platform) {
  // Element 1 is the text between the first heading for this platform and the next one, so an
  // error printed twice is read once. Without the heading it is undefined, and the result is an
  // empty list.
  const list = output.split(`Release build for ${platform} is missing native build settings:\n`)[1];
  const names = [];
  for (const line of (list ?? '').split('\n')) {
    // A name ends at the first white space: '  - SENTRY_ORG (reason)' gives 'SENTRY_ORG', while a
    // colon right after the name would stay part of it. The first line of another shape ends the
    // list, so bullets further down in the output are not taken.
    const name = /^ {2}- (\S+)/.exec(line)?.[1];
    if (!name) break;
    names.push(name);
  }
  return names;
}

/**
 * A release profile without its native settings: the config the web export reads needs none of
 * them, while each phone platform's prebuild and the introspected native config fail, naming
 * what that platform lacks.
 */
async function checkRelease(checks, template) {
  const dir = projectCopy('prebuild-release-bare');
  try {
    const env = developmentEnv({ EXPO_PUBLIC_BUILD_PROFILE: 'release' });
    // A plain expo config evaluates the plugins but runs no mods, and withNativeBuildSettingsCheck
    // throws only inside its mods. This run would fail if a plugin threw as soon as it was
    // applied.
    const publicConfig = await run(process.execPath, [expoCli, 'config', '--json'], {
      cwd: dir,
      env,
    });
    checks.that(
      publicConfig.code === 0,
      `release expo config (what a web export reads) needs no native settings\n${publicConfig.output}`,
    );
    // Introspection does run the manifest and Info.plist mods, so the same missing settings must
    // now stop it.
    const introspected = await run(
      process.execPath,
      [expoCli, 'config', '--type', 'introspect', '--json'],
      { cwd: dir, env },
    );
    // Introspection stops at the first platform's mods.
    const introspectionLists = ['android', 'ios'].filter(
      (platform) =>
        JSON.stringify(listedMissing(introspected.output, platform)) ===
        JSON.stringify(RELEASE_SETTINGS[platform]),
    );
    // Either platform may be the one that fails first, so one full list is required, whichever it
    // is. None, or both, fails the check.
    checks.that(
      introspected.code !== 0 && introspectionLists.length === 1,
      `release expo config --type introspect fails, listing a platform's missing settings\n${introspected.output}`,
    );
    // One platform after the other, since both prebuilds work in the same copy.
    for (const platform of ['android', 'ios']) {
      const prebuilt = await prebuild(dir, platform, template, env);
      checks.that(prebuilt.code !== 0, `release prebuild for ${platform} without settings fails`);
      const missing = listedMissing(prebuilt.output, platform);
      checks.that(
        JSON.stringify(missing) === JSON.stringify(RELEASE_SETTINGS[platform]),
        `release prebuild for ${platform} lists what it lacks, and only that (listed: ${missing})`,
      );
    }
  } finally {
    removeCopy(dir);
  }
}

/** A Firebase file of another project and app than the fake development file's. */
function releaseFirebaseFiles(dir) {
  // Writes the two files under the paths that checkCompleteRelease puts in the environment. Their
  // content differs from the development files, so finding it in the generated project shows that
  // the setting was followed. mkdirSync throws if the folder exists, so this runs once per copy.
  fs.mkdirSync(path.join(dir, 'release'));
  const otherProject = (text) =>
    text
      .replaceAll('plumet-sounds-dev', 'plumet-sounds')
      .replaceAll('000000000000', '123456789012')
      .replaceAll('0000000000000000000000', 'abcdef0123456789abcdef')
      .replaceAll('DevelopmentOnlyKey', 'ReleaseBuildKey000');
  for (const [from, to] of [
    ['firebase/google-services.development.json', 'release/google-services.json'],
    ['firebase/GoogleService-Info.development.plist', 'release/GoogleService-Info.plist'],
  ]) {
    const text = fs.readFileSync(path.join(dir, from), 'utf8');
    fs.writeFileSync(path.join(dir, to), otherProject(text));
  }
}

/**
 * A release profile with its native settings prebuilds with them: the given AdMob ids and
 * Firebase files, and Sentry's upload steps. A development build has no upload steps.
 */
async function checkCompleteRelease(checks, template) {
  const dir = projectCopy('prebuild-release');
  try {
    releaseFirebaseFiles(dir);
    const androidAppId = 'ca-app-pub-1234567890123456~1234567890';
    // Settings of both platforms are given, though only the Android project is generated and
    // examined below. The Firebase paths are relative to the copy, where releaseFirebaseFiles has
    // just written them.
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
    // After a failed prebuild the files read below may not exist, and a read error would hide the
    // failed check behind an exception. The copy is still removed, by finally.
    if (code !== 0) return;
    const manifest = fs.readFileSync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    checks.that(manifest.includes(androidAppId), 'release manifest: the given AdMob app id');
    checks.that(
      fs.readFileSync(path.join(dir, 'android/app/google-services.json'), 'utf8') ===
        fs.readFileSync(path.join(dir, 'release/google-services.json'), 'utf8'),
      'release build: the given Firebase file',
    );
    const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    checks.that(gradle.includes('sentry.gradle'), "release build: Sentry's upload steps");
    const properties = fs.readFileSync(path.join(dir, 'android/sentry.properties'), 'utf8');
    // The organisation and the token looked for repeat the values set in env above, so each pair
    // must be changed together; otherwise the token half would pass whatever the file holds.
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
    const { code, output } = await prebuild(dir, 'android', template);
    checks.that(code === 0, `expo prebuild --platform android succeeds\n${output}`);
    if (code !== 0) return;

    // The parsed form keeps an element's attributes under $ and its child elements in arrays, one
    // array per tag name. An absent tag has no array, hence the ?? [] and ?. below.
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const permissions = manifest.manifest['uses-permission'] ?? [];
    // Accepts a short name or a full one: 'WRITE_SETTINGS' matches
    // 'android.permission.WRITE_SETTINGS', while AD_ID, which lies outside that prefix, is passed
    // whole. Gives the first matching element, or undefined, which fails the check.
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
    // This is the app's own manifest, before Gradle merges the libraries' into it, so the limit
    // and the tools:replace that defends it are both checked. Attribute values are strings, hence
    // '28' and not 28.
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      const storage = permission(name);
      checks.that(
        storage?.$['android:maxSdkVersion'] === '28' &&
          storage.$['tools:replace'] === 'android:maxSdkVersion',
        `manifest: ${name} up to API level 28, above any library's limit (has ${storage?.$['android:maxSdkVersion']})`,
      );
    }
    // Removed from the merged manifest, whichever library asks for it.
    checks.that(
      permission('SYSTEM_ALERT_WINDOW')?.$['tools:node'] === 'remove',
      'manifest: SYSTEM_ALERT_WINDOW removed',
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

    // Intents are gathered from every queries element, but the action, the category and the scheme
    // must meet in a single intent. One that declares just https satisfies the second round of the
    // loop and not the first.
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
    // Other attributes may stand between the name and the closing bracket, but the value must be
    // exactly light.
    checks.that(
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
      'resources: expo-system-ui keeps the native theme light',
    );
    checks.that(
      fs.existsSync(path.join(dir, 'android/app/google-services.json')),
      'the Firebase file is in the Android project',
    );
    // Both halves are needed: the build file lacks the upload steps, and the output holds the
    // warning that withSentryUploadOff adds under the tag 'sentry'. The s flag lets the match run
    // across line breaks.
    checks.that(
      !fs
        .readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8')
        .includes('sentry.gradle') && /sentry.*not uploaded to Sentry/s.test(output),
      'development build: no Sentry upload steps, and prebuild says so',
    );

    const ringtone = (await linkedModules(dir, 'android')).find(
      (m) => m.packageName === 'plumet-ringtone',
    );
    // Being listed as a package is not enough: one of its projects must also name the module
    // class, which is what the app registers at run time.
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
    // Tests in one direction only, so ids beyond Google's list are allowed. If Info.plist held a
    // and the list were a and b, absent would be b and the check would fail.
    const absent = googleSkAdNetworkIds.filter((id) => !networks.has(id));
    // The size test matters when the list itself is empty: absent would then be empty whatever
    // Info.plist holds.
    checks.that(
      networks.size > 0 && absent.length === 0,
      `Info.plist: SKAdNetworkItems holds Google's list (absent: ${absent.join(', ') || 'all'})`,
    );
    checks.that(
      fs.existsSync(path.join(dir, 'ios/PlumetSounds/GoogleService-Info.plist')),
      'the Firebase file is in the iOS project',
    );
    checkPrivacyManifest(checks, dir);

    const ringtone = (await linkedModules(dir, 'apple')).find(
      (m) => m.packageName === 'plumet-ringtone',
    );
    checks.that(!ringtone, 'autolinking: the Android-only ringtone module is not linked on iOS');
  } finally {
    removeCopy(dir);
  }
}

// What the app's privacy manifest declares: the data it collects, with what is used for
// tracking, and the required-reason APIs of its own code and of the pods without a manifest.
const COLLECTED_DATA = {
  NSPrivacyCollectedDataTypeCrashData: { tracking: false, purpose: 'AppFunctionality' },
  NSPrivacyCollectedDataTypeUserID: { tracking: false, purpose: 'AppFunctionality' },
  NSPrivacyCollectedDataTypeProductInteraction: { tracking: false, purpose: 'Analytics' },
  NSPrivacyCollectedDataTypeAdvertisingData: { tracking: true, purpose: 'ThirdPartyAdvertising' },
  NSPrivacyCollectedDataTypeDeviceID: { tracking: true, purpose: 'ThirdPartyAdvertising' },
};
/**
 * One reason code per API category. The check looks for it among the reasons declared, so further
 * reasons, or further categories, do not fail it.
 */
const ACCESSED_APIS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
};

/** The privacy manifest is written, part of the app target's resources, and says the above. */
function checkPrivacyManifest(checks, dir) {
  const file = path.join(dir, 'ios/PlumetSounds/PrivacyInfo.xcprivacy');
  checks.that(fs.existsSync(file), 'PrivacyInfo.xcprivacy is written');
  // The steps below read the file, so a missing one ends here as a failed check instead of an
  // exception that would skip the rest of checkIos.
  if (!fs.existsSync(file)) return;
  const pbxproj = fs.readFileSync(
    path.join(dir, 'ios/PlumetSounds.xcodeproj/project.pbxproj'),
    'utf8',
  );
  // Xcode's project format labels an entry this way when the file belongs to a resources build
  // phase. A file that merely lies in the folder is not copied into the app.
  checks.that(
    /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
    "PrivacyInfo.xcprivacy is among the app's resources",
  );
  // NSPrivacyTrackingDomains has to be present as an empty array: if the key is missing, its
  // length is undefined, which is not 0, and the check fails.
  const manifest = plist.parse(fs.readFileSync(file, 'utf8'));
  // A listed tracking domain is refused while tracking is not authorised, and AdMob serves
  // every ad from its domains: none is listed, so Apple's rule keeps NSPrivacyTracking false.
  checks.that(
    manifest.NSPrivacyTracking === false && manifest.NSPrivacyTrackingDomains?.length === 0,
    'privacy manifest: no tracking domain, NSPrivacyTracking false',
  );
  const collected = new Map(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((entry) => [
      entry.NSPrivacyCollectedDataType,
      entry,
    ]),
  );
  // The tracking flag is compared strictly, so a type that is not declared yields undefined and
  // fails even where false is expected. A purpose is stored as its suffix: 'Analytics' is looked
  // up as NSPrivacyCollectedDataTypePurposeAnalytics. Types declared beyond these are not
  // reported.
  for (const [type, { tracking, purpose }] of Object.entries(COLLECTED_DATA)) {
    const entry = collected.get(type);
    checks.that(
      entry?.NSPrivacyCollectedDataTypeTracking === tracking &&
        entry.NSPrivacyCollectedDataTypePurposes?.includes(
          `NSPrivacyCollectedDataTypePurpose${purpose}`,
        ),
      `privacy manifest: ${type}, ${tracking ? '' : 'not '}for tracking, for ${purpose}`,
    );
  }
  const accessed = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const [category, reason] of Object.entries(ACCESSED_APIS)) {
    checks.that(
      accessed.get(category)?.includes(reason),
      `privacy manifest: ${category} for ${reason}`,
    );
  }
}

const checks = new Checks('prebuild');
const template = bareTemplate(checks);
// The four run at the same time, which works because each generates into a project copy of its own
// name and they share just the template and the collected checks. An exception in one, unlike a
// failed check, rejects the whole, and the report below is not reached.
await Promise.all([
  checkAndroid(checks, template),
  checkIos(checks, template),
  checkRelease(checks, template),
  checkCompleteRelease(checks, template),
]);
// Setting exitCode instead of calling process.exit lets Node finish writing the report before it
// ends.
process.exitCode = checks.report() ? 0 : 1;
