/*
 * Checks two connections made by defaultAdvertisingServices: the impression report reaching the
 * current EventServerClient, and the consent form options of a release build. The first case runs
 * a real client over a recording HTTP stub; the second loads the modules afresh under release
 * environment variables.
 */
import { EventServerClient } from '../../analytics';
import type { EventServerDeps } from '../../analytics';
import { buildGeneratedConfig } from '../../app/config';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { RELEASE_ENV } from '../../app/settings/testing/releaseEnv';
import { defaultAdvertisingServices } from './defaultServices';
import type { AdvertisingServices } from './startAdvertising';

describe('the real advertising services', () => {
  it('send the interstitial impression report to the event-server client', async () => {
    const requested: string[] = [];
    const deps: Partial<EventServerDeps> = {
      http: {
        get: async (url) => {
          requested.push(url);
          return { status: 200, contentType: 'application/json', body: new Uint8Array() };
        },
      },
      timers: { setTimeout: () => null, clearTimeout: () => {} },
      lifecycle: { subscribe: () => {} },
      print: () => {},
    };
    const config = buildGeneratedConfig(readBuildSettings({}));
    // The result is not kept, because the service finds the client through
    // EventServerClient.instance.
    new EventServerClient({ intervalMs: 0 }, config.eventServer, deps);
    // The client itself is loaded with import(); it is the instance once it is in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await defaultAdvertisingServices().interstitialUnit.reportImpression();
    // The client may request other URLs as well, so only the event ones are counted.
    expect(requested.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('ask for the real consent form, not the test one, in a release build', () => {
    // A copy is needed because Object.assign below changes process.env itself.
    const saved = { ...process.env };
    Object.assign(process.env, RELEASE_ENV);
    let services: AdvertisingServices | undefined;
    try {
      // A fresh module registry makes the settings module run again and read the release
      // variables; the modules imported at the top were evaluated before those were set.
      jest.isolateModules(() => {
        const settings =
          jest.requireActual<typeof import('../../app/settings')>('../../app/settings');
        expect(settings.buildSettings.profile).toBe('release');
        services = jest
          .requireActual<typeof import('./defaultServices')>('./defaultServices')
          .defaultAdvertisingServices();
      });
    } finally {
      process.env = saved;
    }
    expect(services!.consentForm).toEqual({
      forTest: false,
      testDeviceId: RELEASE_ENV.EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID,
    });
  });
});
