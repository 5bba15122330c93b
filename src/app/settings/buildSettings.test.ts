import { readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('falls back to development defaults of the documented forms', () => {
    const settings = readBuildSettings({});
    expect(settings.profile).toBe('development');
    expect(settings.eventServerSigningKey).toMatch(/^[0-9a-f]{8}$/);
    expect(settings.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(settings.flurryIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(settings.bannerAdUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(settings.projectId).toMatch(/^\d{7}$/);
    expect(settings.e2eHooks).toBe(false);
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it('names every setting a release build is missing', () => {
    expect(() =>
      readBuildSettings({
        EXPO_PUBLIC_BUILD_PROFILE: 'release',
        EXPO_PUBLIC_PROJECT_ID: '7654321',
      }),
    ).toThrow(
      /missing build settings: EXPO_PUBLIC_EVENT_SERVER_BASE_URL, .*EXPO_PUBLIC_SENTRY_DSN/,
    );
  });

  it('rejects a value of the wrong form, naming it', () => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_CRASH_USER_ID: '12' })).toThrow(/crashUserId/);
  });
});
