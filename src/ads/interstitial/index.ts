export {
  INTERSTITIAL_PROVIDER_KEY,
  InterstitialAdUnit,
  LOAD_FAILURE_BACKOFF_MS,
} from './InterstitialAdUnit';
export type { InterstitialUnitDeps } from './InterstitialAdUnit';
export { InterstitialScheduler, neverShowInterstitials } from './InterstitialScheduler';
export type { PacingRule, PacingState, SchedulerDeps } from './InterstitialScheduler';
