import type { AnalyticsAgent } from './analyticsAgent';

/** There is no Flurry client on the web. */
export const platformAgent: AnalyticsAgent | null = null;
