import type { ReactElement } from 'react';

import type { ActivityConfig } from '../../app/config';
import type { NavigationInterceptor } from '../../app/navigation';
import type { BannerAdComponent } from '../sdk/types';
import { BANNER_PROVIDER_KEY, type BannerAdUnit } from './BannerAdUnit';
import { BannerAdView, type BannerAdViewProps } from './BannerAdView';

/** Draws a whole number in [0, bound) from a uniform source in [0, 1). */
function drawBelow(random: () => number, bound: number): number {
  return Math.floor(random() * bound);
}

/** Fisher–Yates shuffle into a new array. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = drawBelow(random, i + 1);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Owns the registered banner units and picks one for each banner slot. It takes part in
 * navigation only to be told about it: it never holds a navigation back.
 */
export class BannerManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  /** `random` is the unseeded source each shuffle draws from. */
  constructor(
    private readonly bannerAd: BannerAdComponent,
    private readonly random: () => number = Math.random,
  ) {}

  pickBannerUnit(activity: ActivityConfig): ReactElement<BannerAdViewProps> | null {
    if (this.units.length === 0 || !activity.showBanner) return null;
    // Every registered unit is an AdMob banner, so the activity either allows all or none.
    if (!activity.bannerProviders.includes(BANNER_PROVIDER_KEY)) return null;
    const unit = shuffled(this.units, this.random)[0];
    return (
      <BannerAdView
        key={unit.adUnitId}
        adUnitId={unit.adUnitId}
        onImpression={() => unit.handleImpression()}
        bannerAd={this.bannerAd}
      />
    );
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  navigated(): void {}
}
