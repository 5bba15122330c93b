/** @jest-environment node */
import {
  DEVELOPMENT_FIREBASE_FILES,
  GOOGLE_TEST_APP_IDS,
  MissingNativeSettingsError,
  nativeBuildSettings,
} from './nativeBuildSettings';

const ROOT = '/project';
const existing = new Set([
  '/project/secrets/google-services.json',
  '/secrets/GoogleService-Info.plist',
]);
const exists = (path: string) => existing.has(path);

const completeRelease = {
  EXPO_PUBLIC_BUILD_PROFILE: 'release',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
  SENTRY_ORG: 'velmora',
  SENTRY_PROJECT: 'plumet-sounds',
  SENTRY_AUTH_TOKEN: 'sntrys_token',
};

function problemsOf(env: Record<string, string | undefined>): readonly string[] {
  try {
    nativeBuildSettings(env, ROOT, exists);
  } catch (error) {
    if (error instanceof MissingNativeSettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('nativeBuildSettings', () => {
  it('gives a development build the test app ids and fake Firebase files, uploading nothing', () => {
    expect(nativeBuildSettings({}, ROOT, exists)).toEqual({
      release: false,
      adMobAppIds: { androidAppId: GOOGLE_TEST_APP_IDS.android, iosAppId: GOOGLE_TEST_APP_IDS.ios },
      firebaseFiles: DEVELOPMENT_FIREBASE_FILES,
      sentryUpload: null,
      sentryUploadOffReason:
        'SENTRY_ORG, SENTRY_PROJECT, SENTRY_AUTH_TOKEN not set: source maps and debug symbols are not uploaded to Sentry.',
    });
  });

  it('takes a complete release as given, with Sentry uploads', () => {
    expect(nativeBuildSettings(completeRelease, ROOT, exists)).toMatchObject({
      release: true,
      adMobAppIds: { androidAppId: completeRelease.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID },
      firebaseFiles: { android: './secrets/google-services.json' },
      sentryUpload: { organization: 'velmora', project: 'plumet-sounds' },
      sentryUploadOffReason: null,
    });
  });

  it('fails a bare release build with every missing setting in the message', () => {
    expect(() =>
      nativeBuildSettings({ EXPO_PUBLIC_BUILD_PROFILE: 'release' }, ROOT, exists),
    ).toThrow(
      /Release build is missing native build settings:\n {2}- EXPO_PUBLIC_ADMOB_ANDROID_APP_ID .*\n(.*\n){5} {2}- SENTRY_AUTH_TOKEN/,
    );
    expect(problemsOf({ EXPO_PUBLIC_BUILD_PROFILE: 'release' })).toHaveLength(7);
  });

  it.each([
    [
      { EXPO_PUBLIC_ADMOB_IOS_APP_ID: GOOGLE_TEST_APP_IDS.ios },
      'EXPO_PUBLIC_ADMOB_IOS_APP_ID (not a real AdMob app id',
    ],
    [
      { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-123~456' },
      'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID (not a real',
    ],
    [
      { GOOGLE_SERVICES_JSON: DEVELOPMENT_FIREBASE_FILES.android },
      'GOOGLE_SERVICES_JSON (names the fake development file)',
    ],
    [
      { GOOGLE_SERVICE_INFO_PLIST: './nowhere.plist' },
      'GOOGLE_SERVICE_INFO_PLIST (no file at "./nowhere.plist")',
    ],
    [
      { SENTRY_AUTH_TOKEN: undefined },
      'SENTRY_AUTH_TOKEN (Sentry source-map upload; or set SENTRY_DISABLE_AUTO_UPLOAD=true)',
    ],
  ])('refuses a release with %o', (change, problem) => {
    const problems = problemsOf({ ...completeRelease, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('lets a release leave Sentry out only when its upload is switched off, and says so', () => {
    const settings = nativeBuildSettings(
      {
        ...completeRelease,
        SENTRY_ORG: undefined,
        SENTRY_PROJECT: undefined,
        SENTRY_AUTH_TOKEN: undefined,
        SENTRY_DISABLE_AUTO_UPLOAD: 'true',
      },
      ROOT,
      exists,
    );
    expect(settings.sentryUpload).toBeNull();
    expect(settings.sentryUploadOffReason).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true');
  });
});
