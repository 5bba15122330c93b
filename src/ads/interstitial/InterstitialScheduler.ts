import type { ActivityConfig, AppConfig } from '../../app/config';
import type { NavigationInterceptor, Proceed } from '../../app/navigation';
import type { InterstitialAdUnit, InterstitialOwner } from './InterstitialAdUnit';

export const THRESHOLD_MIN = 2;
export const THRESHOLD_MAX = 5;

/** The pacing inputs a rule decides from. */
export interface PacingState {
  readonly intervalMs: number;
  readonly navigationThreshold: number;
  readonly suspended: boolean;
  readonly units: readonly InterstitialAdUnit[];
}

/**
 * Decides whether a navigation is taken over to show an interstitial, and with which unit.
 * This app's rule never takes one over.
 */
export interface PacingRule {
  unitToShow(state: PacingState, destination: ActivityConfig): InterstitialAdUnit | null;
}

export const neverShowInterstitials: PacingRule = { unitToShow: () => null };

export interface SchedulerDeps {
  readonly addInterceptor: (interceptor: NavigationInterceptor) => void;
  /** Uniform in [0, 1); a fresh unseeded source for the threshold draw. */
  readonly random: () => number;
  readonly pacing: PacingRule;
}

/**
 * Owns the interstitial units and takes part in every navigation. It also receives the event
 * server's "interstitialDelay" through `intervalMs`.
 */
export class InterstitialScheduler implements NavigationInterceptor, InterstitialOwner {
  readonly units: InterstitialAdUnit[] = [];
  intervalMs = 0;
  navigationThreshold = 0;
  /** Unset until the set-up; set before the first interception. */
  suspended: boolean | undefined = undefined;
  pendingContinuation: Proceed | null = null;

  constructor(private readonly deps: SchedulerDeps) {}

  /** Registers the units and starts their loading; synchronous, so no interception sees it half done. */
  setUp(config: AppConfig, units: readonly InterstitialAdUnit[]): void {
    this.units.push(...units);
    this.deps.addInterceptor(this);
    // The configured interval replaces whatever an earlier ping delivered.
    this.intervalMs = config.interstitialIntervalMs;
    this.suspended = false;
    for (const unit of this.units) {
      unit.scheduler = this;
      unit.loadInterstitial();
    }
    const span = THRESHOLD_MAX - THRESHOLD_MIN + 1;
    this.navigationThreshold = THRESHOLD_MIN + Math.floor(this.deps.random() * span);
  }

  async intercept(activity: ActivityConfig, proceed: Proceed): Promise<boolean> {
    if (this.units.length === 0) return false;
    const state: PacingState = {
      intervalMs: this.intervalMs,
      navigationThreshold: this.navigationThreshold,
      suspended: this.suspended ?? false,
      units: this.units,
    };
    const unit = this.deps.pacing.unitToShow(state, activity);
    const ad = unit?.loadedAd;
    // One navigation is held at a time; another one meanwhile goes ahead.
    if (!unit || !ad || this.pendingContinuation !== null) return false;
    // Held back: the navigation happens when the ad is dismissed or fails to show.
    this.pendingContinuation = proceed;
    unit.isLoaded = false;
    let showing: Promise<void>;
    try {
      showing = ad.show();
    } catch {
      // The SDK throws at once for an ad it has destroyed: nothing is held back after all.
      this.pendingContinuation = null;
      unit.discardUnshownAd(ad);
      return false;
    }
    showing.catch(() => {
      // A show that cannot start (not loaded, already requested, refused) must not swallow
      // the navigation.
      unit.discardUnshownAd(ad);
      this.releasePendingContinuation();
    });
    return true;
  }

  navigated(): void {}

  releasePendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }
}
