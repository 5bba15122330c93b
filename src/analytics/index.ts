export {
  ANALYTICS_LOG_NAME,
  logAnalyticsEvent,
  setAnalyticsClient,
  setAnalyticsEcho,
} from './events/logAnalyticsEvent';
export type { AnalyticsClient, AnalyticsEventStatus, AnalyticsParams } from './events/logAnalyticsEvent';
