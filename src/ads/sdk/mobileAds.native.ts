/*
 * Adapts the Google Mobile Ads package to the app's own MobileAdsSdk interface. A load creates the
 * SDK ad, wraps it and translates its events into load callbacks or into the handlers the caller
 * has put on the wrapper. The import here is type-only and the package is fetched inside the
 * methods, so nothing connects until one of them runs.
 */
import type { InterstitialAd } from 'react-native-google-mobile-ads';

import { googleMobileAds } from './googleMobileAds';
import { loadInfoOf } from './responseInfo';
import type {
  AdapterStatus,
  FullScreenHandlers,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  MobileAdsSdk,
} from './types';

/**
 * A payload that is not an Error is turned into text: 'no fill' becomes new Error('no fill'), and
 * undefined gives the message 'undefined'.
 */
function asError(payload: unknown): Error {
  return payload instanceof Error ? payload : new Error(String(payload));
}

class AdMobInterstitial implements LoadedInterstitial {
  /**
   * Null until the caller sets handlers; full-screen events that arrive earlier are dropped.
   */
  private handlers: FullScreenHandlers | null = null;

  constructor(private readonly ad: InterstitialAd) {}

  get adUnitId(): string {
    return this.ad.adUnitId;
  }

  get loadInfo() {
    return loadInfoOf(this.ad.responseInfo);
  }

  get fullScreen(): FullScreenHandlers | null {
    return this.handlers;
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): Promise<void> {
    return this.ad.show();
  }

  dispose(): void {
    this.ad.destroy();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.ad.adUnitId}, responseId: ${this.loadInfo?.responseId ?? 'null'})`;
  }
}

/**
 * The AdMob SDK. Interstitial events map to ours: LOADED → loaded; ERROR before a load →
 * failed to load (the ad is destroyed here, as the SDK's own failed ads are); ERROR after a
 * load → failed to show; IMPRESSION → impression; CLOSED → dismissed.
 */
export const mobileAds: MobileAdsSdk = {
  async initialize(): Promise<readonly AdapterStatus[]> {
    const adapters = await googleMobileAds().MobileAds().initialize();
    return adapters.map(({ name, description, state, latencyMillis }) => ({
      name,
      description,
      ready: state === 1,
      latencyMs: latencyMillis ?? 0,
    }));
  },

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    const { InterstitialAd, AdEventType } = googleMobileAds();
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    const wrapper = new AdMobInterstitial(ad);
    // Tells the two meanings of ERROR apart. It is set before onLoaded runs, so an error raised
    // during that callback already counts as a failed show.
    let loaded = false;
    // Subscribed before load() so that no event of the load is missed.
    ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          loaded = true;
          callbacks.onLoaded(wrapper);
          break;
        case AdEventType.ERROR:
          if (loaded) {
            wrapper.fullScreen?.onFailedToShow(asError(payload));
          } else {
            ad.destroy();
            callbacks.onFailedToLoad(asError(payload));
          }
          break;
        case AdEventType.IMPRESSION:
          wrapper.fullScreen?.onImpression();
          break;
        case AdEventType.CLOSED:
          wrapper.fullScreen?.onDismissed();
          break;
      }
    });
    ad.load();
  },
};
