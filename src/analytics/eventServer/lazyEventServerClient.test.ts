/*
 * Drives the lazy wrapper with a promise standing for the import, which a test resolves or rejects
 * when it chooses. Resolving it with the statically imported module makes the wrapper build the
 * real client over fake HTTP, timers and lifecycle, so the tests read the requested URLs, recorded
 * timers and printed lines. The wrapper keeps the loaded module in module-level state, which
 * carries over from one test to the next.
 */
import * as clientModule from './EventServerClient';
import { EventServerClient as LazyClient } from './lazyEventServerClient';
import type { EventServerConfig, EventServerDeps } from './types';
import { manualTimers } from './testing/manualTimers';

const config: EventServerConfig = {
  baseUrl: 'https://events.example.test',
  appUuid: '6f1c2a4e-8b3d-4c5f-9e7a-1d2b3c4d5e6f',
  signingKey: '3f9a0c7e',
  enabled: true,
};

/** The lazy client over fakes, with the chunk handed over when the test says so. */
function harness() {
  const requested: string[] = [];
  const printed: string[] = [];
  const { timers, fake: fakeTimers } = manualTimers();
  // Replaced when the wrapper subscribes, which happens synchronously in its constructor, so
  // states sent before the chunk arrives land in its buffer.
  let lifecycle: (state: string) => void = () => {};
  const deps: EventServerDeps = {
    http: {
      get: async (url) => {
        requested.push(url);
        return { status: 200, contentType: 'application/json', body: new Uint8Array() };
      },
    },
    now: () => 1_700_000_000_000,
    random: () => 0.5,
    timers: fakeTimers,
    lifecycle: { subscribe: (listener) => (lifecycle = listener) },
    print: (text) => printed.push(text),
  };
  let deliver: (module: typeof clientModule) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const chunk = new Promise<typeof clientModule>((resolve, reject) => {
    deliver = resolve;
    fail = reject;
  });
  new LazyClient({ intervalMs: 120_000 }, config, deps, () => chunk);
  return {
    requested,
    printed,
    // Cleared timers stay in the recorded list, so they are filtered out here along with timeouts
    // of other lengths.
    scheduledPings: () =>
      timers.filter((t) => t.ms === clientModule.PING_INTERVAL_MS && !t.cleared),
    lifecycle: (state: string) => lifecycle(state),
    deliver: () => deliver(clientModule),
    fail,
    // A zero timeout runs after the pending microtasks, which covers the load chain and the
    // microtask that replays buffered states.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

describe('the event-server client, loaded with import()', () => {
  it('pings only once the chunk is in, and is the instance from then on', async () => {
    const h = harness();
    await h.settle();
    expect(h.requested).toEqual([]);
    h.deliver();
    await h.settle();
    expect(h.requested).toHaveLength(1);
    expect(new URL(h.requested[0]).searchParams.get('l')).toBe('1');
    expect(LazyClient.instance).toBe(clientModule.EventServerClient.instance);
    expect(LazyClient.instance).not.toBeNull();
  });

  it('hands visibility changes from before the chunk to the client, in order', async () => {
    const hidden = harness();
    hidden.lifecycle('background');
    hidden.deliver();
    await hidden.settle();
    // The launch ping goes out, but nothing is scheduled while the page is hidden.
    expect(hidden.requested).toHaveLength(1);
    expect(hidden.scheduledPings()).toEqual([]);

    const back = harness();
    back.lifecycle('background');
    back.lifecycle('active');
    back.deliver();
    await back.settle();
    // The launch ping first, then the ping of the return, as if the client had been there.
    const flags = back.requested.map((url) => {
      const params = new URL(url).searchParams;
      return `l=${params.get('l')} f=${params.get('f')}`;
    });
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(back.scheduledPings()).toHaveLength(1);
  });

  it('prints a chunk that does not load, and sends nothing', async () => {
    const h = harness();
    // The rejection skips construction of the client and goes straight to the wrapper's catch,
    // which prints it.
    h.fail(new Error('chunk fetch failed'));
    await h.settle();
    expect(h.requested).toEqual([]);
    expect(h.printed).toEqual(['Event server client not loaded: Error: chunk fetch failed']);
  });
});
