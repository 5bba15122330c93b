/**
 * The native build's own settings, read from the environment by app.config.ts (which Node loads
 * without a TypeScript loader for other files, hence plain JavaScript): the AdMob app ids, the
 * Firebase files and Sentry's source-map upload.
 *
 * A development build falls back to Google's test app ids and the clearly fake Firebase files
 * in firebase/, and builds without uploading to Sentry when its settings are absent. A release
 * build (EXPO_PUBLIC_BUILD_PROFILE=release) must name them all, as the runtime requires of its
 * own settings: `expo config` and prebuild fail with the list of what is missing. A release
 * build may leave out Sentry's settings only by saying SENTRY_DISABLE_AUTO_UPLOAD=true, the
 * switch Sentry's own build steps read.
 */
const fs = require('node:fs');
const path = require('node:path');

const GOOGLE_TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const DEVELOPMENT_FIREBASE_FILES = {
  android: './firebase/google-services.development.json',
  ios: './firebase/GoogleService-Info.development.plist',
};
// The form the runtime's build settings accept (src/app/settings).
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const SENTRY_SETTINGS = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];

class MissingNativeSettingsError extends Error {
  constructor(problems) {
    super(
      `Release build is missing native build settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    this.name = 'MissingNativeSettingsError';
    this.problems = problems;
  }
}

/**
 * @param env the environment (process.env)
 * @param projectRoot where relative Firebase file paths start
 */
function nativeBuildSettings(env, projectRoot, fileExists = fs.existsSync) {
  const release = env.EXPO_PUBLIC_BUILD_PROFILE === 'release';
  const problems = [];

  const adMobAppId = (name, testId) => {
    const value = env[name];
    if (!release) return value || testId;
    if (!value) problems.push(`${name} (the AdMob app id)`);
    else if (value === testId || !ADMOB_APP_ID.test(value)) {
      problems.push(`${name} (not a real AdMob app id: "${value}")`);
    }
    return value ?? '';
  };

  const firebaseFile = (name, developmentFile) => {
    const value = env[name];
    if (!release) return value || developmentFile;
    if (!value) problems.push(`${name} (path of the Firebase file)`);
    else if (path.resolve(projectRoot, value) === path.resolve(projectRoot, developmentFile)) {
      problems.push(`${name} (names the fake development file)`);
    } else if (!fileExists(path.resolve(projectRoot, value))) {
      problems.push(`${name} (no file at "${value}")`);
    }
    return value ?? '';
  };

  const adMobAppIds = {
    androidAppId: adMobAppId('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', GOOGLE_TEST_APP_IDS.android),
    iosAppId: adMobAppId('EXPO_PUBLIC_ADMOB_IOS_APP_ID', GOOGLE_TEST_APP_IDS.ios),
  };
  const firebaseFiles = {
    android: firebaseFile('GOOGLE_SERVICES_JSON', DEVELOPMENT_FIREBASE_FILES.android),
    ios: firebaseFile('GOOGLE_SERVICE_INFO_PLIST', DEVELOPMENT_FIREBASE_FILES.ios),
  };

  // Sentry's build steps upload source maps and debug symbols and fail the build when they
  // cannot; its config plugin adds them. Without the settings the plugin is left out, so the
  // native build neither uploads nor fails.
  const missingSentry = SENTRY_SETTINGS.filter((name) => !env[name]);
  const uploadOff = env.SENTRY_DISABLE_AUTO_UPLOAD === 'true';
  let sentryUpload = null;
  let sentryUploadOffReason = null;
  if (missingSentry.length === 0 && !uploadOff) {
    sentryUpload = { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT };
  } else if (release && !uploadOff) {
    problems.push(
      ...missingSentry.map(
        (name) => `${name} (Sentry source-map upload; or set SENTRY_DISABLE_AUTO_UPLOAD=true)`,
      ),
    );
  } else {
    sentryUploadOffReason = uploadOff
      ? 'SENTRY_DISABLE_AUTO_UPLOAD=true: source maps and debug symbols are not uploaded to Sentry.'
      : `${missingSentry.join(', ')} not set: source maps and debug symbols are not uploaded to Sentry.`;
  }

  if (problems.length > 0) throw new MissingNativeSettingsError(problems);
  return { release, adMobAppIds, firebaseFiles, sentryUpload, sentryUploadOffReason };
}

module.exports = {
  nativeBuildSettings,
  MissingNativeSettingsError,
  GOOGLE_TEST_APP_IDS,
  DEVELOPMENT_FIREBASE_FILES,
};
