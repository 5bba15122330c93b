/**
 * The native build's own settings, read from the environment by app.config.ts (which Node loads
 * without a TypeScript loader for other files, hence plain JavaScript): the AdMob app ids, the
 * Firebase files and Sentry's source-map upload.
 *
 * A development build falls back to Google's test app ids and the clearly fake Firebase files
 * in firebase/, and builds without uploading to Sentry when its settings are absent. A release
 * build (EXPO_PUBLIC_BUILD_PROFILE=release) must name them all, as the runtime requires of its
 * own settings; what it lacks is listed per phone platform, and prebuild fails with that list
 * (plugins/withNativeBuildSettingsCheck.js). The web build needs none of them. A release build
 * may leave out Sentry's settings only by saying SENTRY_DISABLE_AUTO_UPLOAD=true, the switch
 * Sentry's own build steps read.
 */
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;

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
const PLATFORMS = ['android', 'ios'];

/**
 * What identifies a Firebase file's project and app: a copy of a development file keeps them
 * wherever it is put and however it is formatted.
 */
const firebaseIdentity = {
  android(text) {
    const json = JSON.parse(text);
    return {
      project: json.project_info?.project_id,
      apps: (json.client ?? []).map((client) => client.client_info?.mobilesdk_app_id),
      keys: (json.client ?? []).flatMap((client) =>
        (client.api_key ?? []).map((key) => key.current_key),
      ),
    };
  },
  ios(text) {
    const info = plist.parse(text);
    return { project: info.PROJECT_ID, apps: [info.GOOGLE_APP_ID], keys: [info.API_KEY] };
  },
};

function sharesIdentity(a, b) {
  const overlap = (x, y) => x.some((value) => value !== undefined && y.includes(value));
  return (
    (a.project !== undefined && a.project === b.project) ||
    overlap(a.apps, b.apps) ||
    overlap(a.keys, b.keys)
  );
}

function readText(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

class MissingNativeSettingsError extends Error {
  constructor(platform, problems) {
    super(
      `Release build for ${platform} is missing native build settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    this.name = 'MissingNativeSettingsError';
    this.platform = platform;
    this.problems = problems;
  }
}

/**
 * @param env the environment (process.env)
 * @param projectRoot where relative Firebase file paths start
 * @param read a file's text, or null when there is none
 */
function nativeBuildSettings(env, projectRoot, read = readText) {
  const release = env.EXPO_PUBLIC_BUILD_PROFILE === 'release';
  const problems = { android: [], ios: [] };

  const adMobAppId = (platform, name) => {
    const value = env[name];
    const testId = GOOGLE_TEST_APP_IDS[platform];
    if (!release) return value || testId;
    if (!value) problems[platform].push(`${name} (the AdMob app id)`);
    else if (value === testId || !ADMOB_APP_ID.test(value)) {
      problems[platform].push(`${name} (not a real AdMob app id: "${value}")`);
    }
    return value ?? '';
  };

  const firebaseFile = (platform, name) => {
    const value = env[name];
    const developmentFile = DEVELOPMENT_FIREBASE_FILES[platform];
    if (!release) return value || developmentFile;
    if (!value) {
      problems[platform].push(`${name} (path of the Firebase file)`);
      return '';
    }
    const text = read(path.resolve(projectRoot, value));
    if (text === null) {
      problems[platform].push(`${name} (no file at "${value}")`);
      return value;
    }
    let identity;
    try {
      identity = firebaseIdentity[platform](text);
    } catch (error) {
      problems[platform].push(`${name} (not a Firebase file: ${error.message})`);
      return value;
    }
    const development = firebaseIdentity[platform](
      readText(require.resolve(path.join('..', developmentFile))),
    );
    if (sharesIdentity(identity, development)) {
      problems[platform].push(`${name} (a copy of the fake development file ${developmentFile})`);
    }
    return value;
  };

  const adMobAppIds = {
    androidAppId: adMobAppId('android', 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID'),
    iosAppId: adMobAppId('ios', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'),
  };
  const firebaseFiles = {
    android: firebaseFile('android', 'GOOGLE_SERVICES_JSON'),
    ios: firebaseFile('ios', 'GOOGLE_SERVICE_INFO_PLIST'),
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
    for (const platform of PLATFORMS) {
      problems[platform].push(
        ...missingSentry.map(
          (name) => `${name} (Sentry source-map upload; or set SENTRY_DISABLE_AUTO_UPLOAD=true)`,
        ),
      );
    }
  } else {
    sentryUploadOffReason = uploadOff
      ? 'SENTRY_DISABLE_AUTO_UPLOAD=true: source maps and debug symbols are not uploaded to Sentry.'
      : `${missingSentry.join(', ')} not set: source maps and debug symbols are not uploaded to Sentry.`;
  }

  return { release, adMobAppIds, firebaseFiles, sentryUpload, sentryUploadOffReason, problems };
}

module.exports = {
  nativeBuildSettings,
  MissingNativeSettingsError,
  GOOGLE_TEST_APP_IDS,
  DEVELOPMENT_FIREBASE_FILES,
};
