import { sdkShow, type SdkShowState } from './sdkShow';
import type {
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  FullScreenHandlers,
  MobileAdsSdk,
  AdapterStatus,
} from '../sdk/types';

/**
 * A loaded interstitial that keeps the state the AdMob SDK's `InterstitialAd` keeps
 * (react-native-google-mobile-ads 17.5, `MobileAd`) and fails the way it does:
 *
 * - `show()` on a destroyed ad throws at once;
 * - `show()` on an ad that is not loaded, or whose show was already requested, answers a
 *   rejected promise; so does a show the native side refuses (no activity, not ready);
 * - a show that started but could not present arrives later as the failed-to-show event;
 * - after `dispose()` no event reaches the handlers.
 *
 * Tests fire the full-screen events with `impression()`, `dismiss()` and `failToShow()`.
 */
export class FakeInterstitial implements LoadedInterstitial {
  handlers: FullScreenHandlers | null = null;
  disposed = 0;
  /** Calls of `show()`, whatever their outcome. */
  shown = 0;
  private readonly sdk: SdkShowState = {
    destroyed: false,
    loaded: true,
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

  constructor(
    readonly adUnitId: string,
    readonly loadInfo: LoadedInterstitial['loadInfo'] = {
      responseId: 'r1',
      adapterClassName: 'com.google.ads.AdMobAdapter',
    },
  ) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): Promise<void> {
    this.shown += 1;
    return sdkShow(this.sdk);
  }

  dispose(): void {
    this.disposed += 1;
    this.sdk.destroyed = true;
    this.sdk.loaded = false;
    this.sdk.showRequested = false;
  }

  impression(): void {
    if (!this.sdk.destroyed) this.handlers?.onImpression();
  }

  dismiss(): void {
    if (this.sdk.destroyed) return;
    this.sdk.loaded = false;
    this.sdk.showRequested = false;
    this.handlers?.onDismissed();
  }

  failToShow(error = new Error('The ad could not be presented.')): void {
    if (this.sdk.destroyed) return;
    this.sdk.loaded = false;
    this.sdk.showRequested = false;
    this.handlers?.onFailedToShow(error);
  }

  toString(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }
}

/** An ads SDK whose loads wait until the test answers them. */
export class FakeAdsSdk implements MobileAdsSdk {
  readonly loads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  initializations = 0;

  constructor(private readonly answer: () => Promise<readonly AdapterStatus[]> = async () => []) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializations += 1;
    return this.answer();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, callbacks });
  }

  /** Answers the latest load with a fresh ad. */
  succeedLatest(
    ad = new FakeInterstitial(this.loads[this.loads.length - 1].adUnitId),
  ): FakeInterstitial {
    this.loads[this.loads.length - 1].callbacks.onLoaded(ad);
    return ad;
  }

  failLatest(): void {
    this.loads[this.loads.length - 1].callbacks.onFailedToLoad(new Error('no fill'));
  }
}
