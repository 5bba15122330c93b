import { defaultEventServerDeps } from './defaultDeps';
import type { EventServerClient as Client } from './EventServerClient';
import type { EventServerConfig, EventServerDeps, IntervalTarget, LifecycleSource } from './types';

type ClientModule = typeof import('./EventServerClient');

/**
 * Hands on every state seen before the client subscribed, in order, then the later ones. The
 * early ones follow the client's launch ping, which has already taken its flags by then, as
 * they would had the client existed before any of them.
 */
function bufferedLifecycle(source: LifecycleSource): LifecycleSource {
  const early: string[] = [];
  let listener: ((state: string) => void) | null = null;
  source.subscribe((state) => (listener ? listener(state) : early.push(state)));
  return {
    subscribe(next) {
      queueMicrotask(() => {
        early.splice(0).forEach(next);
        listener = next;
      });
    },
  };
}

let loaded: ClientModule | null = null;

/**
 * The event-server client as start-up creates it. The client itself, with the HMAC and Base64
 * code of its report signing, is loaded with `import()`: on the web a chunk of its own, so the
 * first screen's script does not carry it; phones' bundle holds it, so there it is in at once.
 * It is asked for at once, and the real client sends its launch ping as soon as it is in:
 * nothing waits for the first frame, so a page whose root never draws still reports that it
 * started. Until then `instance` is null, as before start-up creates the client; a lifecycle
 * change in between (a page-visibility change) still reaches the client.
 */
export class EventServerClient {
  static get instance(): Client | null {
    return loaded?.EventServerClient.instance ?? null;
  }

  constructor(
    intervalTarget: IntervalTarget,
    config: EventServerConfig,
    deps: Partial<EventServerDeps> = {},
    load: () => Promise<ClientModule> = () => import('./EventServerClient'),
  ) {
    const all = { ...defaultEventServerDeps(), ...deps };
    const lifecycle = bufferedLifecycle(all.lifecycle);
    load()
      .then((module) => {
        loaded = module;
        new module.EventServerClient(intervalTarget, config, { ...all, lifecycle });
      })
      // Like every failure of the client, printed; the page carries on without pings.
      .catch((error: unknown) => all.print(`Event server client not loaded: ${String(error)}`));
  }
}
