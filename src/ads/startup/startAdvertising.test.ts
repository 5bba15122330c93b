/*
 * Runs the advertising start-up against recording fakes and checks the order of its steps, where
 * it stops early and what ends up registered. The fakes push short labels into one shared calls
 * array, so a single comparison proves the order across different services. The banner manager,
 * scheduler and AdMob initialiser are the real classes, so registrations and adapter lines come
 * from the code the app runs.
 */
import { buildGeneratedConfig, type AppConfig } from '../../app/config';
import { setUncaughtHandler } from '../../app/logging';
import type { NavigationInterceptor } from '../../app/navigation';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { BannerManager } from '../banner/BannerManager';
import type { ConsentService } from '../consent/types';
import {
  InterstitialScheduler,
  neverShowInterstitials,
} from '../interstitial/InterstitialScheduler';
import { FakeAdsSdk } from '../testing/fakes';
import { AdMobInitializer } from './initializeAdSdk';
import { startAdvertisingWith, type AdvertisingServices } from './startAdvertising';

const config = buildGeneratedConfig(readBuildSettings({}));
/**
 * The start-up skips tracking, consent and the SDK when all three lists are empty, so each of them
 * has to be cleared.
 */
const noUnits: AppConfig = {
  ...config,
  bannerAdUnits: [],
  interstitialAdUnits: [],
  thirdAdUnits: [],
};

/**
 * apiLevel is either a plain value, resolved at once, or a function whose promise may reject or
 * never settle; the failure and hang cases use the function form.
 */
function setUp(
  os: string,
  { apiLevel = 33 as number | null | (() => Promise<number | null>) } = {},
) {
  const calls: string[] = [];
  // Filled by the scheduler's own addInterceptor as well as by the one the start-up calls, so it
  // shows the order between the two.
  const interceptors: NavigationInterceptor[] = [];
  const schedulers: InterstitialScheduler[] = [];
  const sdk = new FakeAdsSdk(async () => {
    calls.push('initialize');
    return [{ name: 'GADMobileAds', description: 'ready', ready: true, latencyMs: 3 }];
  });
  const consent: ConsentService = {
    getConsentStatus: jest.fn(async () => {
      calls.push('consent status');
      return 'required' as const;
    }),
    showConsentForm: jest.fn(async () => {
      calls.push('consent form');
      return true;
    }),
  };
  const bannerManager = new BannerManager(() => null);
  const print = (text: string) => calls.push(`print ${text}`);
  const services: AdvertisingServices = {
    device: {
      os,
      androidApiLevel: jest.fn(() => {
        calls.push('api level');
        return typeof apiLevel === 'function' ? apiLevel() : Promise.resolve(apiLevel);
      }),
    },
    tracking: {
      requestTrackingAuthorization: jest.fn(async () => {
        calls.push('tracking');
        return 'denied' as const;
      }),
    },
    consent,
    consentForm: { forTest: false, testDeviceId: 'ABCDEF0123456789ABCDEF0123456789' },
    adMob: new AdMobInitializer({ sdk, print, setTimeout, clearTimeout }),
    interstitialUnit: {
      sdk,
      now: () => 1_000_000,
      logEvent: jest.fn(),
      reportImpression: jest.fn(async () => {}),
      developerLog: jest.fn(),
    },
    scheduler: {
      addInterceptor: (i) => interceptors.push(i),
      random: () => 0.5,
      pacing: neverShowInterstitials,
    },
    createEventServerClient: jest.fn((scheduler: InterstitialScheduler) => {
      // The start-up creates the scheduler itself, so it is captured here for the tests to
      // inspect.
      schedulers.push(scheduler);
      calls.push('event server');
    }),
    bannerManager,
    addInterceptor: (i) => interceptors.push(i),
    logEvent: jest.fn(),
    print,
  };
  return { services, calls, interceptors, schedulers, sdk, bannerManager, consent };
}

describe('startAdvertising', () => {
  // The handler is module-wide state, so it is replaced after each test to keep one test's
  // reporter from collecting the errors of the next.
  afterEach(() => setUncaughtHandler((error) => console.error(error)));

  it('runs every step in order on Android and registers both unit kinds', async () => {
    const { services, calls, interceptors, schedulers, sdk, bannerManager } = setUp('android');
    await startAdvertisingWith(config, services);

    // There is no tracking or consent status entry, since on Android the flow goes straight to the
    // form. The SDK is initialised once although banner and interstitial units are both
    // configured, because the first unit to answer true ends the loop.
    expect(calls).toEqual([
      'event server',
      'api level',
      'consent form',
      'print GDPR dialog value is true',
      'initialize',
      'print :::Admob adapters:::',
      'print GADMobileAds::ready',
    ]);
    expect(services.createEventServerClient).toHaveBeenCalledWith(
      schedulers[0],
      config.eventServer,
    );
    expect(services.consent.showConsentForm).toHaveBeenCalledWith(services.consentForm);
    expect(sdk.initializations).toBe(1);
    // The scheduler is set up before the banner manager is added, and interceptors keep that
    // order.
    expect(interceptors).toEqual([schedulers[0], bannerManager]);
    expect(schedulers[0].units.map((u) => u.adUnitId)).toEqual([
      config.interstitialAdUnits[0].adUnitId,
    ]);
    // The interstitial has already started loading when the start-up completes; the banner has
    // not, so it adds no entry here.
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual([config.interstitialAdUnits[0].adUnitId]);
    // The manager lists the unit and the unit points back to the manager; the start-up sets the
    // two links separately, so both are checked.
    expect(bannerManager.units.map((u) => [u.adUnitId, u.manager])).toEqual([
      [config.bannerAdUnits[0].adUnitId, bannerManager],
    ]);
  });

  it('asks for tracking and consent on iOS before initialising the SDK', async () => {
    const { services, calls } = setUp('ios');
    await startAdvertisingWith(config, services);
    // Only the steps up to initialisation are compared; the adapter lines that follow are covered
    // by the Android case.
    expect(calls.slice(0, 6)).toEqual([
      'event server',
      'tracking',
      'consent status',
      'consent form',
      'print GDPR dialog value is true',
      'initialize',
    ]);
    expect(services.device.androidApiLevel).not.toHaveBeenCalled();
  });

  it('prints a failing tracking request on iOS and goes on to consent and the SDK', async () => {
    const { services, calls, interceptors } = setUp('ios');
    // Replaces the recording fake, so no 'tracking' label appears and the printed error takes its
    // place in the order.
    services.tracking.requestTrackingAuthorization = jest.fn(async () => {
      throw new Error('tracking unavailable');
    });
    await startAdvertisingWith(config, services);
    expect(calls.slice(0, 5)).toEqual([
      'event server',
      'print Error: tracking unavailable',
      'consent status',
      'consent form',
      'print GDPR dialog value is true',
    ]);
    // Two interceptors mean that both the scheduler and the banner manager were still registered
    // after the failed request.
    expect(interceptors).toHaveLength(2);
  });

  it('stops after the first ping on Android API level 19', async () => {
    // The gate compares with a least level of 20, so 19 is the highest level that is turned away.
    const { services, calls, interceptors, sdk, bannerManager } = setUp('android', {
      apiLevel: 19,
    });
    await startAdvertisingWith(config, services);
    // The client is created before the gate is checked, which is why its entry is there even
    // though no ads follow.
    expect(calls).toEqual(['event server', 'api level']);
    expect(sdk.initializations).toBe(0);
    expect(interceptors).toEqual([]);
    expect(bannerManager.units).toEqual([]);
  });

  it('on iOS with no units asks nothing and initialises nothing', async () => {
    const { services, calls, interceptors, sdk } = setUp('ios');
    await startAdvertisingWith(noUnits, services);
    // The event server does not depend on ad units, so it is the one step left.
    expect(calls).toEqual(['event server']);
    expect(sdk.initializations).toBe(0);
    expect(interceptors).toEqual([]);
  });

  it('reports a failing start-up to the crash reporter and completes without ad units', async () => {
    const reported: unknown[] = [];
    // startAdvertisingWith does not rethrow, so the error can be observed only through this
    // handler.
    setUncaughtHandler((error) => reported.push(error));
    const failure = new Error('device information unavailable');
    const { services, interceptors, sdk, bannerManager } = setUp('android', {
      apiLevel: () => Promise.reject(failure),
    });

    await expect(startAdvertisingWith(config, services)).resolves.toBeUndefined();
    expect(reported).toEqual([failure]);
    expect(sdk.initializations).toBe(0);
    // The failure comes before any unit is built, so neither the scheduler nor the banner manager
    // gets registered.
    expect(interceptors).toEqual([]);
    expect(bannerManager.units).toEqual([]);
  });

  it('keeps start-up waiting while a step hangs', async () => {
    const { services } = setUp('android', { apiLevel: () => new Promise(() => {}) });
    let completed = false;
    void startAdvertisingWith(config, services).then(() => (completed = true));
    // A short real delay lets queued promise callbacks run, so a start-up that did not wait for
    // the API level would have had time to move on.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(completed).toBe(false);
  });
});
