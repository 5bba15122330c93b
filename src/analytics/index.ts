export {
  ANALYTICS_LOG_NAME,
  logAnalyticsEvent,
  setAnalyticsClient,
  setAnalyticsEcho,
} from './events/logAnalyticsEvent';
export type { AnalyticsClient, AnalyticsEventStatus, AnalyticsParams } from './events/logAnalyticsEvent';
export { EventServerClient, PING_INTERVAL_MS } from './eventServer';
export type { EventServerDeps, EventServerHttp, EventServerResponse, IntervalTarget } from './eventServer';
