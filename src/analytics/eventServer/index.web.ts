// The web twin of index.ts: the client arrives as a chunk of its own (lazyEventServerClient.web.ts).
export { EventServerClient } from './lazyEventServerClient.web';
export type {
  EventServerConfig,
  EventServerDeps,
  EventServerHttp,
  EventServerResponse,
  EventServerTimers,
  IntervalTarget,
  LifecycleSource,
} from './types';
