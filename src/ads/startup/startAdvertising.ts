import type { AppConfig, EventServerConfig } from '../../app/config';
import { reportUncaught } from '../../app/logging';
import type { LogEvent, NavigationInterceptor } from '../../app/navigation';
import { BannerAdUnit } from '../banner/BannerAdUnit';
import type { BannerManager } from '../banner/BannerManager';
import { runConsentFlow } from '../consent/runConsentFlow';
import type { ConsentFormOptions, ConsentService } from '../consent/types';
import type { DeviceInfo } from '../device/deviceInfo';
import { InterstitialAdUnit, type InterstitialUnitDeps } from '../interstitial/InterstitialAdUnit';
import { InterstitialScheduler, type SchedulerDeps } from '../interstitial/InterstitialScheduler';
import type { TrackingService } from '../tracking/types';
import type { AdSdkInitializer } from './initializeAdSdk';

export const LEAST_ANDROID_API_LEVEL = 20;

/** A unit of the third kind: configured elsewhere, with no SDK of its own in this app. */
class ThirdKindAdUnit {
  constructor(readonly adUnitId: string) {}

  async initializeAdSdk(): Promise<boolean> {
    return false;
  }
}

/** Every outside service the advertising start-up reaches, so its order can be tested. */
export interface AdvertisingServices {
  readonly device: DeviceInfo;
  readonly tracking: TrackingService;
  readonly consent: ConsentService;
  readonly consentForm: ConsentFormOptions;
  /** The AdMob kinds' SDK initialisation, shared by all their units. */
  readonly adMob: AdSdkInitializer;
  readonly interstitialUnit: Omit<InterstitialUnitDeps, 'initializer'>;
  readonly scheduler: SchedulerDeps;
  /** Creates the process-wide event server client; its first ping starts at once. */
  readonly createEventServerClient: (
    scheduler: InterstitialScheduler,
    config: EventServerConfig,
  ) => unknown;
  readonly bannerManager: BannerManager;
  readonly addInterceptor: (interceptor: NavigationInterceptor) => void;
  readonly logEvent: LogEvent;
  readonly print: (text: string) => void;
}

/**
 * The advertising start-up, run before the first screen: event-server pings, the API-level
 * gate, tracking authorisation, consent, SDK initialisation and unit registration, each step
 * waited for. Errors propagate to the caller.
 */
export async function runAdvertisingStartUp(
  config: AppConfig,
  services: AdvertisingServices,
): Promise<void> {
  // The scheduler exists first: the event server writes its interval into it from the first ping.
  const scheduler = new InterstitialScheduler(services.scheduler);
  services.createEventServerClient(scheduler, config.eventServer);

  // Old Android devices get pings but no ads at all.
  if (services.device.os === 'android') {
    const apiLevel = await services.device.androidApiLevel();
    if (apiLevel !== null && apiLevel < LEAST_ANDROID_API_LEVEL) return;
  }

  const anyUnits =
    config.thirdAdUnits.length > 0 ||
    config.bannerAdUnits.length > 0 ||
    config.interstitialAdUnits.length > 0;
  // Asked before any ad is requested; the answer itself is not used, so a request that
  // fails is printed and the start-up carries on, as the other consent steps do.
  if (services.device.os === 'ios' && anyUnits) {
    await services.tracking
      .requestTrackingAuthorization()
      .catch((error: unknown) => services.print(String(error)));
  }

  const adMobUnit = { initializer: services.adMob };
  const banners = config.bannerAdUnits.map(
    ({ adUnitId }) => new BannerAdUnit(adUnitId, services.adMob, services.logEvent),
  );
  const interstitials = config.interstitialAdUnits.map(
    ({ adUnitId }) =>
      new InterstitialAdUnit(adUnitId, { ...services.interstitialUnit, ...adMobUnit }),
  );
  const units = [
    ...config.thirdAdUnits.map(({ adUnitId }) => new ThirdKindAdUnit(adUnitId)),
    ...banners,
    ...interstitials,
  ];

  if (units.length > 0) {
    await runConsentFlow({
      service: services.consent,
      formOptions: services.consentForm,
      isAndroid: services.device.os === 'android',
      print: services.print,
    });
  }

  // The first unit whose SDK comes up ends the loop: both AdMob kinds share one SDK.
  for (const unit of units) {
    if (await unit.initializeAdSdk()) break;
  }

  // Third-kind units would go to a manager of their own; this app has neither.

  if (interstitials.length > 0) scheduler.setUp(config, interstitials);

  if (banners.length > 0) {
    const manager = services.bannerManager;
    manager.units.push(...banners);
    services.addInterceptor(manager);
    for (const unit of banners) unit.manager = manager;
  }
}

/**
 * The advertising start-up as start-up runs it. A failing start-up reaches the crash reporter
 * and then completes, so the app opens without ads instead of staying on its launch screen;
 * a start-up that hangs still holds the first screen back.
 */
export async function startAdvertisingWith(
  config: AppConfig,
  services: AdvertisingServices,
): Promise<void> {
  try {
    await runAdvertisingStartUp(config, services);
  } catch (error) {
    reportUncaught(error);
  }
}
