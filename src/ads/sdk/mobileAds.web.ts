import type { AdapterStatus, InterstitialLoadCallbacks, MobileAdsSdk } from './types';

/**
 * There is no AdMob SDK on the web: initialisation completes at once with no adapters, and
 * every load fails, so the advertising code runs its ordinary no-fill paths.
 */
export const mobileAds: MobileAdsSdk = {
  async initialize(): Promise<readonly AdapterStatus[]> {
    return [];
  },

  loadInterstitial(_adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    // Asynchronous like a real load, so callers see the same order of events.
    void Promise.resolve().then(() =>
      callbacks.onFailedToLoad(new Error('AdMob interstitials are not available on the web')),
    );
  },
};
