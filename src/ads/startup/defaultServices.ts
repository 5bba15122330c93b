/*
 * Assembles the services object the advertising start-up runs on, filling its slots from the app's
 * real modules. The AdMob initialiser and the interstitial units share one mobileAds adapter, and
 * both addInterceptor slots lead to the same navigationManager. Each call builds a new object with
 * a new AdMobInitializer.
 */
import { EventServerClient, logAnalyticsEvent } from '../../analytics';
import { consoleLine, developerLog } from '../../app/logging';
import { navigationManager } from '../../app/navigation';
import { buildSettings } from '../../app/settings';
import { bannerManager } from '../banner/bannerManager.instance';
import { consentService } from '../consent/consentService';
import { deviceInfo } from '../device/deviceInfo';
import { neverShowInterstitials } from '../interstitial/InterstitialScheduler';
import { mobileAds } from '../sdk/mobileAds';
import { trackingService } from '../tracking/trackingService';
import { AdMobInitializer } from './initializeAdSdk';
import type { AdvertisingServices } from './startAdvertising';

/** The real services: Metro picks each adapter's native or web twin. */
export function defaultAdvertisingServices(): AdvertisingServices {
  return {
    device: deviceInfo,
    tracking: trackingService,
    consent: consentService,
    consentForm: { forTest: false, testDeviceId: buildSettings.consentTestDeviceId },
    adMob: new AdMobInitializer({
      sdk: mobileAds,
      print: consoleLine,
      // The global is looked up when the timer is set, so a replacement installed later, such as a
      // fake timer, takes effect.
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle),
    }),
    interstitialUnit: {
      sdk: mobileAds,
      now: () => Date.now(),
      logEvent: logAnalyticsEvent,
      // Looked up at each report, because the client is created only after this object exists.
      // With no instance the report resolves and sends nothing.
      reportImpression: () => EventServerClient.instance?.reportImpression() ?? Promise.resolve(),
      developerLog: (message) => developerLog(message),
    },
    scheduler: {
      // The arrow function keeps navigationManager as the receiver; a bare method reference would
      // lose it.
      addInterceptor: (interceptor) => navigationManager.addInterceptor(interceptor),
      random: Math.random,
      pacing: neverShowInterstitials,
    },
    createEventServerClient: (scheduler, config) => new EventServerClient(scheduler, config),
    bannerManager: bannerManager(),
    addInterceptor: (interceptor) => navigationManager.addInterceptor(interceptor),
    logEvent: logAnalyticsEvent,
    print: consoleLine,
  };
}
