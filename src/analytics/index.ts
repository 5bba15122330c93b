export {
  ANALYTICS_LOG_NAME,
  agentClient,
  logAnalyticsEvent,
  setAnalyticsClient,
  setAnalyticsEcho,
} from './events/logAnalyticsEvent';
export type {
  AnalyticsClient,
  AnalyticsEventStatus,
  AnalyticsParams,
} from './events/logAnalyticsEvent';
export type { AnalyticsAgent, AnalyticsAgentStart } from './events/analyticsAgent';
export { APP_LAUNCH_EVENT, setUpFlurry } from './events/setUpFlurry';
export {
  FIREBASE_ANALYTICS_ENABLED_KEY,
  FirebaseAnalyticsParticipant,
  initializeFirebase,
} from './firebase';
export {
  CRASH_SAMPLE_RATE,
  beforeSend,
  configureCrashReporting,
  configureCrashScope,
  crashReporting,
  createCrashReporting,
  releaseName,
} from './crashReporting';
export type { CrashReporting, CrashReportingSdk } from './crashReporting';
export { EventServerClient, PING_INTERVAL_MS } from './eventServer';
export type {
  EventServerDeps,
  EventServerHttp,
  EventServerResponse,
  IntervalTarget,
} from './eventServer';
