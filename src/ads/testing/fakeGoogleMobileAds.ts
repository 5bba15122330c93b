/**
 * A stand-in for the parts of react-native-google-mobile-ads 17.5 the adapters use, for
 * `jest.mock('react-native-google-mobile-ads', ...)`. `FakeSdkInterstitialAd` keeps the
 * state of the package's `MobileAd` and changes it on the same events: `show()` throws at
 * once on a destroyed ad and rejects when the ad has not loaded or its show was already
 * requested; LOADED marks it loaded; ERROR and CLOSED end the load and the show request;
 * after `destroy()` events are dropped and `addAdEventsListener` throws.
 */
import { sdkShow, type SdkShowState } from './sdkShow';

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
  readonly responseInfo = {
    responseId: 'resp-9',
    adapterClassName: 'com.google.ads.AdMobAdapter',
  };
  private listeners: Listener[] = [];
  private isLoadCalled = false;
  private readonly sdk: SdkShowState = {
    destroyed: false,
    loaded: false,
    showRequested: false,
    nativeShow: 'presents',
  };

  /** What the native side answers to the next show request that gets that far. */
  get nativeShow(): SdkShowState['nativeShow'] {
    return this.sdk.nativeShow;
  }

  set nativeShow(answer: SdkShowState['nativeShow']) {
    this.sdk.nativeShow = answer;
  }

  constructor(readonly adUnitId: string) {}

  addAdEventsListener(listener: Listener): () => void {
    if (this.sdk.destroyed) {
      throw new Error('InterstitialAd.addAdEventsListener(*) ad has been destroyed.');
    }
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((other) => other !== listener));
  }

  load(): void {
    if (this.sdk.destroyed || this.sdk.loaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.sdk.showRequested = false;
    this.loads += 1;
  }

  show(): Promise<void> {
    return sdkShow(this.sdk);
  }

  destroy(): void {
    if (this.sdk.destroyed) return;
    this.sdk.destroyed = true;
    this.destroyed += 1;
    this.listeners = [];
    this.sdk.loaded = false;
    this.isLoadCalled = false;
    this.sdk.showRequested = false;
  }

  /** An event from the native side, with the state change the package makes for it. */
  emit(type: string, payload?: unknown): void {
    if (this.sdk.destroyed) return;
    if (type === AdEventType.LOADED) this.sdk.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.sdk.loaded = false;
      this.isLoadCalled = false;
      this.sdk.showRequested = false;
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
