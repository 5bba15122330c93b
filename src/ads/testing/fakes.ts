import type {
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  FullScreenHandlers,
  MobileAdsSdk,
  AdapterStatus,
} from '../sdk/types';

/** A loaded interstitial whose full-screen events a test fires by hand. */
export class FakeInterstitial implements LoadedInterstitial {
  handlers: FullScreenHandlers | null = null;
  disposed = 0;
  shown = 0;
  showFails = false;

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
    return this.showFails ? Promise.reject(new Error('cannot show')) : Promise.resolve();
  }

  dispose(): void {
    this.disposed += 1;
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
