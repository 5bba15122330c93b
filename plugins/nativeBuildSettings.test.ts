/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEVELOPMENT_FIREBASE_FILES,
  GOOGLE_TEST_APP_IDS,
  nativeBuildSettings,
} from './nativeBuildSettings';

const ROOT = '/project';
const developmentJson = readFileSync(
  join(__dirname, '..', DEVELOPMENT_FIREBASE_FILES.android),
  'utf8',
);
const developmentPlist = readFileSync(
  join(__dirname, '..', DEVELOPMENT_FIREBASE_FILES.ios),
  'utf8',
);

const realJson = JSON.stringify({
  project_info: { project_number: '123456789012', project_id: 'plumet-sounds' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:abcdef0123456789abcdef',
        android_client_info: { package_name: 'com.velmora.sounds.plumet' },
      },
      api_key: [{ current_key: 'AIzaSyRealKey00000000000000000000000000' }],
    },
  ],
});
const realPlist = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>API_KEY</key><string>AIzaSyRealIosKey000000000000000000000000</string>
  <key>PROJECT_ID</key><string>plumet-sounds</string>
  <key>GOOGLE_APP_ID</key><string>1:123456789012:ios:abcdef0123456789abcdef</string>
</dict></plist>`;

/** The Firebase files a release machine has, by absolute path. */
const files: Record<string, string> = {
  '/project/secrets/google-services.json': realJson,
  '/secrets/GoogleService-Info.plist': realPlist,
  '/project/firebase/google-services.development.json': developmentJson,
  // The development files, copied elsewhere: once as they are, once reformatted.
  '/project/release/google-services.json': developmentJson,
  '/project/release/reindented.json': JSON.stringify(JSON.parse(developmentJson), null, 4),
  '/project/release/GoogleService-Info.plist': developmentPlist.replace(/\n\s*/g, ''),
  '/project/release/not-firebase.json': 'a text editor backup, not JSON',
};
const read = (path: string) => files[path] ?? null;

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

const problemsOf = (env: Record<string, string | undefined>) =>
  nativeBuildSettings(env, ROOT, read).problems;

describe('nativeBuildSettings', () => {
  it('gives a development build the test app ids and fake Firebase files, uploading nothing', () => {
    expect(nativeBuildSettings({}, ROOT, read)).toEqual({
      release: false,
      adMobAppIds: { androidAppId: GOOGLE_TEST_APP_IDS.android, iosAppId: GOOGLE_TEST_APP_IDS.ios },
      firebaseFiles: DEVELOPMENT_FIREBASE_FILES,
      sentryUpload: null,
      sentryUploadOffReason:
        'SENTRY_ORG, SENTRY_PROJECT, SENTRY_AUTH_TOKEN not set: source maps and debug symbols are not uploaded to Sentry.',
      problems: { android: [], ios: [] },
    });
  });

  it('takes a complete release as given, with Sentry uploads', () => {
    expect(nativeBuildSettings(completeRelease, ROOT, read)).toMatchObject({
      release: true,
      adMobAppIds: { androidAppId: completeRelease.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID },
      firebaseFiles: { android: './secrets/google-services.json' },
      sentryUpload: { organization: 'velmora', project: 'plumet-sounds' },
      sentryUploadOffReason: null,
      problems: { android: [], ios: [] },
    });
  });

  it('lists what a bare release lacks for each phone platform, and never throws', () => {
    const { problems } = nativeBuildSettings({ EXPO_PUBLIC_BUILD_PROFILE: 'release' }, ROOT, read);
    const names = (list: readonly string[]) => list.map((problem) => problem.split(' ')[0]);
    const sentry = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];
    expect(names(problems.android)).toEqual([
      'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
      'GOOGLE_SERVICES_JSON',
      ...sentry,
    ]);
    expect(names(problems.ios)).toEqual([
      'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
      'GOOGLE_SERVICE_INFO_PLIST',
      ...sentry,
    ]);
  });

  it.each([
    [
      { EXPO_PUBLIC_ADMOB_IOS_APP_ID: GOOGLE_TEST_APP_IDS.ios },
      'ios',
      'EXPO_PUBLIC_ADMOB_IOS_APP_ID (not a real AdMob app id',
    ],
    [
      { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-123~456' },
      'android',
      'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID (not a real',
    ],
    [
      { GOOGLE_SERVICES_JSON: DEVELOPMENT_FIREBASE_FILES.android },
      'android',
      'GOOGLE_SERVICES_JSON (a copy of the fake development file',
    ],
    [
      { GOOGLE_SERVICES_JSON: './release/google-services.json' },
      'android',
      'GOOGLE_SERVICES_JSON (a copy of the fake development file',
    ],
    [
      { GOOGLE_SERVICES_JSON: './release/reindented.json' },
      'android',
      'GOOGLE_SERVICES_JSON (a copy of the fake development file',
    ],
    [
      { GOOGLE_SERVICE_INFO_PLIST: '/project/release/GoogleService-Info.plist' },
      'ios',
      'GOOGLE_SERVICE_INFO_PLIST (a copy of the fake development file',
    ],
    [
      { GOOGLE_SERVICES_JSON: './release/not-firebase.json' },
      'android',
      'GOOGLE_SERVICES_JSON (not a Firebase file',
    ],
    [
      { GOOGLE_SERVICE_INFO_PLIST: './nowhere.plist' },
      'ios',
      'GOOGLE_SERVICE_INFO_PLIST (no file at "./nowhere.plist")',
    ],
  ] as const)('refuses a release with %o on %s only', (change, platform, problem) => {
    const problems = problemsOf({ ...completeRelease, ...change });
    const other = platform === 'android' ? 'ios' : 'android';
    expect(problems[platform]).toEqual([expect.stringContaining(problem)]);
    expect(problems[other]).toEqual([]);
  });

  it('refuses a release without Sentry settings on both platforms', () => {
    const problems = problemsOf({ ...completeRelease, SENTRY_AUTH_TOKEN: undefined });
    const expected = [
      'SENTRY_AUTH_TOKEN (Sentry source-map upload; or set SENTRY_DISABLE_AUTO_UPLOAD=true)',
    ];
    expect(problems).toEqual({ android: expected, ios: expected });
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
      read,
    );
    expect(settings.sentryUpload).toBeNull();
    expect(settings.sentryUploadOffReason).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true');
    expect(settings.problems).toEqual({ android: [], ios: [] });
  });
});
