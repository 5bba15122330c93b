import type { LogEvent } from '../../app/navigation';
import type { AdSdkInitializer } from '../startup/initializeAdSdk';

export const BANNER_PROVIDER_KEY = 'adMobBanner';

/** The part of the banner manager a unit belongs to. */
export interface BannerUnitOwner {
  readonly units: readonly BannerAdUnit[];
}

/** One configured AdMob banner unit. */
export class BannerAdUnit {
  private owner: BannerUnitOwner | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdSdkInitializer,
    private readonly logEvent: LogEvent,
  ) {}

  get manager(): BannerUnitOwner | null {
    return this.owner;
  }

  /** Set once, by the advertising start-up. */
  set manager(owner: BannerUnitOwner) {
    if (this.owner !== null && this.owner !== owner) {
      throw new Error(`Banner unit ${this.adUnitId} already belongs to a manager`);
    }
    this.owner = owner;
  }

  initializeAdSdk(): Promise<boolean> {
    return this.initializer.initializeAdSdk();
  }

  /** Banner impressions are measured by analytics only; the event server hears of none. */
  handleImpression(): void {
    if (this.owner === null) {
      throw new Error(`Banner unit ${this.adUnitId} has an impression before it was registered`);
    }
    void this.logEvent('v3-imp-banner-ad', { name: BANNER_PROVIDER_KEY });
  }
}
