/**
 * The single operation that logs a named analytics event. It fans out to the analytics client
 * (Flurry on phones, from the first event on, whether or not `setUpFlurry` has started it; none
 * on the web) and, when the development setting asks for it, also writes the event with its
 * parameters to the developer log, so that tests and developers can see events where no
 * analytics client exists. Fire-and-forget: callers never wait, and a failing client is
 * reported, never thrown.
 */
import { developerLog, logCaughtError } from '../../app/logging';
import { buildSettings } from '../../app/settings';
import type { AnalyticsAgent } from './analyticsAgent';
import { platformAgent } from './platformAgent';
import type { AnalyticsClient, AnalyticsEventStatus, AnalyticsParams } from './types';

export type { AnalyticsClient, AnalyticsEventStatus, AnalyticsParams };

/** An agent as an analytics client; the agent answers nothing, so an issued event counts as recorded. */
export function agentClient(agent: AnalyticsAgent): AnalyticsClient {
  return {
    async logEvent(name, params) {
      agent.logEvent(name, params);
      return 'recorded';
    },
  };
}

let client: AnalyticsClient | null = platformAgent ? agentClient(platformAgent) : null;
let echoToDeveloperLog = buildSettings.logAnalyticsEvents;

export function setAnalyticsClient(next: AnalyticsClient | null): void {
  client = next;
}

export function setAnalyticsEcho(enabled: boolean): void {
  echoToDeveloperLog = enabled;
}

export const ANALYTICS_LOG_NAME = 'analytics';

export function logAnalyticsEvent(
  name: string,
  params: AnalyticsParams = {},
): Promise<AnalyticsEventStatus> {
  if (echoToDeveloperLog) developerLog(`${name} ${JSON.stringify(params)}`, ANALYTICS_LOG_NAME);
  if (client === null) return Promise.resolve('recorded');
  try {
    return client.logEvent(name, params).catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

function failed(error: unknown): AnalyticsEventStatus {
  logCaughtError(error);
  return 'failed';
}
