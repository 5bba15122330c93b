export { EventServerClient } from './EventServerClient';
export type {
  EventServerConfig,
  EventServerDeps,
  EventServerHttp,
  EventServerResponse,
  EventServerTimers,
  IntervalTarget,
  LifecycleSource,
} from './types';
