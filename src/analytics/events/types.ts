export type AnalyticsParams = Readonly<Record<string, string>>;

/** What the analytics SDK answers for one event. */
export type AnalyticsEventStatus = 'recorded' | 'failed' | 'skipped';

export interface AnalyticsClient {
  logEvent(name: string, params: AnalyticsParams): Promise<AnalyticsEventStatus>;
}
