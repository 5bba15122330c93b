/**
 * The single operation that logs a named analytics event. It fans out to the registered
 * analytics client (Flurry on phones; none on the web) and, when the development setting asks
 * for it, also writes the event with its parameters to the developer log, so that tests and
 * developers can see events where no analytics client exists. Fire-and-forget: callers never
 * wait, and a failing client is reported, never thrown.
 */
import { developerLog, logCaughtError } from '../../app/logging';
import { buildSettings } from '../../app/settings';

export type AnalyticsParams = Readonly<Record<string, string>>;

/** What the analytics SDK answers for one event. */
export type AnalyticsEventStatus = 'recorded' | 'failed' | 'skipped';

export interface AnalyticsClient {
  logEvent(name: string, params: AnalyticsParams): Promise<AnalyticsEventStatus>;
}

let client: AnalyticsClient | null = null;
let echoToDeveloperLog = buildSettings.logAnalyticsEvents;

export function setAnalyticsClient(next: AnalyticsClient | null): void {
  client = next;
}

export function setAnalyticsEcho(enabled: boolean): void {
  echoToDeveloperLog = enabled;
}

export const ANALYTICS_LOG_NAME = 'analytics';

export function logAnalyticsEvent(name: string, params: AnalyticsParams = {}): Promise<AnalyticsEventStatus> {
  if (echoToDeveloperLog) developerLog(`${name} ${JSON.stringify(params)}`, ANALYTICS_LOG_NAME);
  if (client === null) return Promise.resolve('recorded');
  return client.logEvent(name, params).catch((error: unknown) => {
    logCaughtError(error);
    return 'failed' as const;
  });
}
