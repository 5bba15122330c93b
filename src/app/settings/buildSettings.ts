/**
 * Build settings: every key, id and server address the app uses, read once from
 * EXPO_PUBLIC_* variables (Expo inlines each `process.env.EXPO_PUBLIC_…` reference at build
 * time, so each one must be spelled out). A development build falls back to defaults of the
 * documented forms; a release build (EXPO_PUBLIC_BUILD_PROFILE=release) must set them all.
 */
import { z } from 'zod';

const env = {
  EXPO_PUBLIC_BUILD_PROFILE: process.env.EXPO_PUBLIC_BUILD_PROFILE,
  EXPO_PUBLIC_EVENT_SERVER_BASE_URL: process.env.EXPO_PUBLIC_EVENT_SERVER_BASE_URL,
  EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY: process.env.EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY,
  EXPO_PUBLIC_EVENT_SERVER_APP_UUID: process.env.EXPO_PUBLIC_EVENT_SERVER_APP_UUID,
  EXPO_PUBLIC_FLURRY_ANDROID_KEY: process.env.EXPO_PUBLIC_FLURRY_ANDROID_KEY,
  EXPO_PUBLIC_FLURRY_IOS_KEY: process.env.EXPO_PUBLIC_FLURRY_IOS_KEY,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_CRASH_USER_ID: process.env.EXPO_PUBLIC_CRASH_USER_ID,
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_AD_PUBLISHER_ID: process.env.EXPO_PUBLIC_AD_PUBLISHER_ID,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_DEVELOPER_WEBSITE_URL: process.env.EXPO_PUBLIC_DEVELOPER_WEBSITE_URL,
  EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID,
  EXPO_PUBLIC_PROJECT_ID: process.env.EXPO_PUBLIC_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
  EXPO_PUBLIC_LOG_ANALYTICS_EVENTS: process.env.EXPO_PUBLIC_LOG_ANALYTICS_EVENTS,
  EXPO_PUBLIC_E2E_HOOKS: process.env.EXPO_PUBLIC_E2E_HOOKS,
} as const;

type EnvName = keyof typeof env;

/** Development defaults: the documented forms, with Google's published AdMob test ids. */
const developmentDefaults: Record<Exclude<EnvName, 'EXPO_PUBLIC_BUILD_PROFILE'>, string> = {
  EXPO_PUBLIC_EVENT_SERVER_BASE_URL: 'https://events.tinkwell.invalid',
  EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY: '3f9a0c7e',
  EXPO_PUBLIC_EVENT_SERVER_APP_UUID: '6f1c2a4e-8b3d-4c5f-9e7a-1d2b3c4d5e6f',
  EXPO_PUBLIC_FLURRY_ANDROID_KEY: 'PLUMETANDROID0000DEV',
  EXPO_PUBLIC_FLURRY_IOS_KEY: 'PLUMETIOS00000000DEV',
  EXPO_PUBLIC_SENTRY_DSN:
    'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.invalid/1234567',
  EXPO_PUBLIC_CRASH_USER_ID: '40217',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  EXPO_PUBLIC_AD_PUBLISHER_ID: 'pub-3940256099942544',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://plumet-sounds.invalid/privacy',
  EXPO_PUBLIC_DEVELOPER_WEBSITE_URL: 'http://plumet-sounds.invalid/',
  EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: '5F3C1B7A9D2E4F6A8B0C1D2E3F4A5B6C',
  EXPO_PUBLIC_PROJECT_ID: '1234567',
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'AIzaSyDevelopmentOnlyKey000000000000000',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:000000000000:web:0000000000000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'plumet-sounds-dev',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '000000000000',
  EXPO_PUBLIC_LOG_ANALYTICS_EVENTS: 'true',
  EXPO_PUBLIC_E2E_HOOKS: 'false',
};

/** Settings that may be empty in any build. */
const optional = new Set<EnvName>(['EXPO_PUBLIC_LOG_ANALYTICS_EVENTS', 'EXPO_PUBLIC_E2E_HOOKS']);

const hex32 = /^[0-9a-f]{32}$/;

/**
 * A web page the app opens for the user: http or https only. Other schemes (javascript:,
 * data:, intent:, file:, ...) are valid URLs too, and would run or open something else.
 */
const webPageUrl = z
  .string()
  .url()
  .regex(/^https?:\/\/[^/?#\s]/i, 'must be an http(s) URL');
const schema = z.object({
  profile: z.enum(['development', 'release']),
  eventServerBaseUrl: z.string().url().startsWith('https://'),
  eventServerSigningKey: z.string().regex(/^[0-9a-fA-F]{8}$/, 'must be 8 hexadecimal characters'),
  eventServerAppUuid: z.string().uuid(),
  flurryAndroidKey: z.string(),
  flurryIosKey: z.string(),
  sentryDsn: z
    .string()
    .url()
    .refine((dsn) => {
      const match = /^https:\/\/([^@]+)@[^/]+\/(\d+)$/.exec(dsn);
      return match !== null && hex32.test(match[1]);
    }, 'must be https://<32 hex key>@<host>/<project number>'),
  crashUserId: z.string().regex(/^\d{5}$/, 'must be a 5-digit number'),
  bannerAdUnitId: z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/),
  interstitialAdUnitId: z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/),
  adPublisherId: z.string().regex(/^pub-\d{16}$/),
  privacyPolicyUrl: webPageUrl,
  developerWebsiteUrl: webPageUrl,
  consentTestDeviceId: z
    .string()
    .regex(/^[0-9A-F]{32}$/, 'must be 32 upper-case hexadecimal characters'),
  projectId: z.string().regex(/^\d{7}$/, 'must be a 7-digit number'),
  firebaseWeb: z.object({
    apiKey: z.string().min(1),
    appId: z.string().min(1),
    projectId: z.string().min(1),
    messagingSenderId: z.string().min(1),
  }),
  logAnalyticsEvents: z.boolean(),
  /** Test hooks on `window` for the end-to-end suite; never on in a release build. */
  e2eHooks: z.boolean(),
});

export type BuildSettings = Readonly<z.infer<typeof schema>>;

type EnvSource = Partial<Record<EnvName, string | undefined>>;

/** Reads and validates the settings from `source` (the inlined environment by default). */
export function readBuildSettings(source: EnvSource = env): BuildSettings {
  const profile = source.EXPO_PUBLIC_BUILD_PROFILE === 'release' ? 'release' : 'development';
  const missing: string[] = [];
  const get = (name: Exclude<EnvName, 'EXPO_PUBLIC_BUILD_PROFILE'>): string => {
    const value = source[name];
    if (value !== undefined && value !== '') return value;
    if (profile === 'release' && !optional.has(name)) missing.push(name);
    return profile === 'release' ? '' : developmentDefaults[name];
  };
  const raw = {
    profile,
    eventServerBaseUrl: get('EXPO_PUBLIC_EVENT_SERVER_BASE_URL'),
    eventServerSigningKey: get('EXPO_PUBLIC_EVENT_SERVER_SIGNING_KEY'),
    eventServerAppUuid: get('EXPO_PUBLIC_EVENT_SERVER_APP_UUID'),
    flurryAndroidKey: get('EXPO_PUBLIC_FLURRY_ANDROID_KEY'),
    flurryIosKey: get('EXPO_PUBLIC_FLURRY_IOS_KEY'),
    sentryDsn: get('EXPO_PUBLIC_SENTRY_DSN'),
    crashUserId: get('EXPO_PUBLIC_CRASH_USER_ID'),
    bannerAdUnitId: get('EXPO_PUBLIC_BANNER_AD_UNIT_ID'),
    interstitialAdUnitId: get('EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'),
    adPublisherId: get('EXPO_PUBLIC_AD_PUBLISHER_ID'),
    privacyPolicyUrl: get('EXPO_PUBLIC_PRIVACY_POLICY_URL'),
    developerWebsiteUrl: get('EXPO_PUBLIC_DEVELOPER_WEBSITE_URL'),
    consentTestDeviceId: get('EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID'),
    projectId: get('EXPO_PUBLIC_PROJECT_ID'),
    firebaseWeb: {
      apiKey: get('EXPO_PUBLIC_FIREBASE_WEB_API_KEY'),
      appId: get('EXPO_PUBLIC_FIREBASE_WEB_APP_ID'),
      projectId: get('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      messagingSenderId: get('EXPO_PUBLIC_FIREBASE_SENDER_ID'),
    },
    logAnalyticsEvents: get('EXPO_PUBLIC_LOG_ANALYTICS_EVENTS') === 'true',
    e2eHooks: profile === 'development' && get('EXPO_PUBLIC_E2E_HOOKS') === 'true',
  };
  if (missing.length > 0) {
    throw new Error(`Release build is missing build settings: ${missing.join(', ')}`);
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  }
  return Object.freeze({ ...parsed.data, firebaseWeb: Object.freeze(parsed.data.firebaseWeb) });
}

export const buildSettings: BuildSettings = readBuildSettings();
