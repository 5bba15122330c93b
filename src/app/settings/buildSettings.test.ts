import { readBuildSettings } from './buildSettings';
import { RELEASE_ENV } from './testing/releaseEnv';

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

  it('accepts a complete release environment', () => {
    expect(readBuildSettings(RELEASE_ENV).profile).toBe('release');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'mailto:someone@example.com',
    ' http://example.com/',
    'http:/example.com',
  ])('refuses %j as the privacy-policy or developer-website page', (url) => {
    for (const [name, key] of [
      ['privacyPolicyUrl', 'EXPO_PUBLIC_PRIVACY_POLICY_URL'],
      ['developerWebsiteUrl', 'EXPO_PUBLIC_DEVELOPER_WEBSITE_URL'],
    ]) {
      expect(() => readBuildSettings({ ...RELEASE_ENV, [key]: url })).toThrow(name);
    }
  });

  it.each(['http://example.com/privacy', 'https://example.com/', 'HTTPS://EXAMPLE.COM'])(
    'takes %j as a web page',
    (url) => {
      const settings = readBuildSettings({
        ...RELEASE_ENV,
        EXPO_PUBLIC_PRIVACY_POLICY_URL: url,
        EXPO_PUBLIC_DEVELOPER_WEBSITE_URL: url,
      });
      expect([settings.privacyPolicyUrl, settings.developerWebsiteUrl]).toEqual([url, url]);
    },
  );

  it('rejects a value of the wrong form, naming it', () => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_CRASH_USER_ID: '12' })).toThrow(/crashUserId/);
  });
});
