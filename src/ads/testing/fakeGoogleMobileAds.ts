/**
 * A stand-in for the parts of react-native-google-mobile-ads 17.5 the adapters use, for
 * `jest.mock('react-native-google-mobile-ads', ...)`. `FakeSdkInterstitialAd` keeps the
 * state of the package's `MobileAd` and changes it on the same events: `show()` throws at
 * once on a destroyed ad and rejects when the ad has not loaded or its show was already
 * requested; LOADED marks it loaded; ERROR and CLOSED end the load and the show request;
 * after `destroy()` events are dropped and `addAdEventsListener` throws.
 */
type AdEvent = { type: string; payload?: unknown };
type Listener = (event: AdEvent) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export class FakeSdkInterstitialAd {
  loads = 0;
  destroyed = 0;
  /** What the native module answers to a show request that reaches it. */
  nativeShow: 'presents' | 'refuses' = 'presents';
  readonly responseInfo = {
    responseId: 'resp-9',
    adapterClassName: 'com.google.ads.AdMobAdapter',
  };
  private listeners: Listener[] = [];
  private loaded = false;
  private isLoadCalled = false;
  private showRequested = false;
  private isDestroyed = false;

  constructor(readonly adUnitId: string) {}

  addAdEventsListener(listener: Listener): () => void {
    if (this.isDestroyed) {
      throw new Error('InterstitialAd.addAdEventsListener(*) ad has been destroyed.');
    }
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((other) => other !== listener));
  }

  load(): void {
    if (this.isDestroyed || this.loaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.showRequested = false;
    this.loads += 1;
  }

  show(): Promise<void> {
    if (this.isDestroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.loaded) {
      return Promise.reject(
        new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        ),
      );
    }
    if (this.showRequested) {
      return Promise.reject(
        new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
      );
    }
    this.showRequested = true;
    return this.nativeShow === 'refuses'
      ? Promise.reject(new Error('Ad attempted to show but was not ready.'))
      : Promise.resolve();
  }

  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.destroyed += 1;
    this.listeners = [];
    this.loaded = false;
    this.isLoadCalled = false;
    this.showRequested = false;
  }

  /** An event from the native side, with the state change the package makes for it. */
  emit(type: string, payload?: unknown): void {
    if (this.isDestroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

/** Every ad created, in order; tests clear it between cases. */
export const createdInterstitials: FakeSdkInterstitialAd[] = [];

export const InterstitialAd = {
  createForAdRequest(adUnitId: string, options?: unknown): FakeSdkInterstitialAd {
    if (options !== undefined) throw new Error('expected a default request');
    const ad = new FakeSdkInterstitialAd(adUnitId);
    createdInterstitials.push(ad);
    return ad;
  },
};

export const MobileAds = () => ({
  initialize: async () => [
    { name: 'GADMobileAds', description: 'Ready', state: 1, latencyMillis: 4 },
  ],
});
