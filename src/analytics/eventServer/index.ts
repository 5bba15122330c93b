// The client as the app creates it: loaded with import(), so that on the web it is a chunk.
export { EventServerClient } from './lazyEventServerClient';
export type {
  EventServerConfig,
  EventServerDeps,
  EventServerHttp,
  EventServerResponse,
  EventServerTimers,
  IntervalTarget,
  LifecycleSource,
} from './types';
