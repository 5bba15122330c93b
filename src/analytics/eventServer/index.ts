export { EventServerClient, PING_INTERVAL_MS } from './EventServerClient';
export { reportSignature } from './reportSignature';
export type {
  EventServerConfig,
  EventServerDeps,
  EventServerHttp,
  EventServerResponse,
  EventServerTimers,
  IntervalTarget,
  LifecycleSource,
} from './types';
