import { googleMobileAds } from './googleMobileAds';
import { loadInfoOf } from './responseInfo';
import type { BannerAdProps } from './types';

/**
 * The AdMob banner view. SDK events map to ours: onAdLoaded → loaded, onAdFailedToLoad →
 * failed to load, onAdImpression → impression. The SDK creates the ad when the view mounts
 * and destroys it when the view unmounts.
 */
export function AdMobBanner({ adUnitId, listener }: BannerAdProps) {
  const { BannerAd, BannerAdSize } = googleMobileAds();
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) => listener.onLoaded(loadInfoOf(responseInfo))}
      onAdFailedToLoad={(error) => listener.onFailedToLoad(error)}
      onAdImpression={() => listener.onImpression()}
    />
  );
}
