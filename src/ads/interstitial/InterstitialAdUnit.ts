import type { LogEvent } from '../../app/navigation';
import type { AdSdkInitializer } from '../startup/initializeAdSdk';
import type { FullScreenHandlers, LoadedInterstitial, MobileAdsSdk } from '../sdk/types';

export const INTERSTITIAL_PROVIDER_KEY = 'adMobInterstitial';
export const LOAD_FAILURE_BACKOFF_MS = 30000;

/** The scheduler side a unit needs when its ad is dismissed. */
export interface InterstitialOwner {
  /** Runs the held-back navigation, if there is one, exactly once, and forgets it. */
  releasePendingContinuation(): void;
}

export interface InterstitialUnitDeps {
  readonly sdk: Pick<MobileAdsSdk, 'loadInterstitial'>;
  readonly initializer: AdSdkInitializer;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  readonly logEvent: LogEvent;
  /** The event server's signed impression report; never rejects. */
  readonly reportImpression: () => Promise<void>;
  readonly developerLog: (message: string) => void;
}

/** One configured AdMob interstitial unit, kept supplied with a loaded ad. */
export class InterstitialAdUnit {
  private owner: InterstitialOwner | null = null;
  isLoaded = false;
  isLoading = false;
  lastLoadFailureMs = 0;
  loadedAd: LoadedInterstitial | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  get scheduler(): InterstitialOwner | null {
    return this.owner;
  }

  /** Set once, by the scheduler set-up, before the first load. */
  set scheduler(owner: InterstitialOwner) {
    if (this.owner !== null && this.owner !== owner) {
      throw new Error(`Interstitial unit ${this.adUnitId} already belongs to a scheduler`);
    }
    this.owner = owner;
  }

  initializeAdSdk(): Promise<boolean> {
    return this.deps.initializer.initializeAdSdk();
  }

  /**
   * Starts a load unless the last failure is less than 30 seconds old. It does not look at a
   * load in flight or an ad already loaded: callers load only when they need a fresh ad.
   */
  loadInterstitial(): void {
    if (this.lastLoadFailureMs + LOAD_FAILURE_BACKOFF_MS > this.deps.now()) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.deps.sdk.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = ad;
        ad.setFullScreenHandlers(this.fullScreenHandlers(ad));
      },
      onFailedToLoad: () => {
        this.lastLoadFailureMs = this.deps.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  private requireScheduler(): InterstitialOwner {
    if (this.owner === null) {
      throw new Error(`Interstitial unit ${this.adUnitId} has an ad event before it was set up`);
    }
    return this.owner;
  }

  /**
   * Gives up an ad whose show failed before it started (the SDK threw or rejected): such an
   * ad cannot be shown again, so it is disposed and the next one loaded.
   */
  discardUnshownAd(ad: LoadedInterstitial): void {
    this.replace(ad);
  }

  /** Disposes `ad` and loads the next one, once per ad however many failures report it. */
  private replace(ad: LoadedInterstitial): void {
    if (this.loadedAd !== ad) return;
    ad.dispose();
    this.loadedAd = null;
    this.loadInterstitial();
  }

  private fullScreenHandlers(ad: LoadedInterstitial): FullScreenHandlers {
    return {
      onImpression: () => {
        this.requireScheduler();
        void this.deps.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PROVIDER_KEY });
        void this.deps.reportImpression();
        const adapter = ad.loadInfo?.adapterClassName ?? 'null';
        this.deps.developerLog(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
      },
      onDismissed: () => {
        this.requireScheduler().releasePendingContinuation();
        this.replace(ad);
      },
      onFailedToShow: () => {
        // The navigation held back for this ad must not wait for a dismissal that never comes.
        this.requireScheduler().releasePendingContinuation();
        this.replace(ad);
      },
    };
  }
}
