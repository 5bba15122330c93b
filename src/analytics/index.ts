export { logAnalyticsEvent } from './events/logAnalyticsEvent';
export type {
  AnalyticsClient,
  AnalyticsEventStatus,
  AnalyticsParams,
} from './events/logAnalyticsEvent';
export type { AnalyticsAgent, AnalyticsAgentStart } from './events/analyticsAgent';
export { setUpFlurry } from './events/setUpFlurry';
export { FirebaseAnalyticsParticipant, initializeFirebase } from './firebase';
export { crashReporting } from './crashReporting';
export type { CrashReporting } from './crashReporting';
export { EventServerClient } from './eventServer';
export type {
  EventServerDeps,
  EventServerHttp,
  EventServerResponse,
  IntervalTarget,
} from './eventServer';
