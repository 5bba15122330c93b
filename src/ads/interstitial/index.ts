export type { InterstitialUnitDeps } from './InterstitialAdUnit';
export type { PacingRule, PacingState, SchedulerDeps } from './InterstitialScheduler';
