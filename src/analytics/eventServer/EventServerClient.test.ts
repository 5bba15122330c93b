/*
 * Drives one event-server client through pings and impression reports with no network, real clock
 * or real timer schedule. Each test builds a harness, whose client pings from its constructor, so
 * the first scripted answer goes to that ping and the first printed line is its URL. Tests then
 * wait with `settle`, fire timers or lifecycle states by hand, and read the recorded URLs, printed
 * lines, splash delays and pending timers. Answers are used up in order, so a test that makes a
 * second request must script its answer second or accept the empty default.
 */
import { createHmac } from 'node:crypto';

import {
  EventServerClient,
  MAX_ANSWER_BYTES,
  PING_INTERVAL_MS,
  REQUEST_TIME_LIMIT_MS,
} from './EventServerClient';
import type { EventServerConfig, EventServerDeps, EventServerResponse, GetOptions } from './types';
import { manualTimers } from './testing/manualTimers';

/**
 * The base URL carries a port and a path on purpose: the URL tests expect the port to survive and
 * the path to be dropped.
 */
const config: EventServerConfig = {
  baseUrl: 'https://events.example.test:8443/ignored/path',
  appUuid: '6f1c2a4e-8b3d-4c5f-9e7a-1d2b3c4d5e6f',
  signingKey: '3f9a0c7e',
  enabled: true,
};
/**
 * A whole number of milliseconds, so the client's `Math.trunc` leaves it unchanged and tests can
 * compare `_cb` and `t` with `String(NOW)`.
 */
const NOW = 1_700_000_000_123;

/** A response, a rejection with any reason, or a request that never settles. */
type Answer = EventServerResponse | Error | { reject: unknown } | 'hang';

/**
 * Pass null as the content type for an answer that declares none; leaving the argument out gives
 * plain JSON without a charset.
 */
function json(
  text: string,
  status = 200,
  contentType: string | null = 'application/json',
): EventServerResponse {
  // The bytes are UTF-8 whatever `contentType` claims. That makes no difference for ASCII text, so
  // cases declaring another charset keep to ASCII or build their bytes by hand.
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** A client over fakes: scripted HTTP answers, a manual timer list, a lifecycle it can drive. */
function harness(answers: Answer[] = [], random = () => 0.5) {
  const requested: string[] = [];
  const limits: GetOptions[] = [];
  const printed: string[] = [];
  const { timers, fake: fakeTimers } = manualTimers();
  let lifecycle: (state: string) => void = () => {};
  const deps: EventServerDeps = {
    http: {
      get: (url, options) => {
        requested.push(url);
        limits.push(options);
        // Once the script runs out, requests get an empty map, which holds no settings and so
        // leaves the interval, the enabled flag and the splash delays as they were.
        const answer = answers.shift() ?? json('{}');
        // This check has to come before the `in` test below, because `in` throws a TypeError on a
        // string.
        if (answer === 'hang') return new Promise(() => {});
        if (answer instanceof Error) return Promise.reject(answer);
        // Tests for the key rather than its value, so a scripted reason of undefined still
        // rejects. The wrapper also keeps hostile reasons, such as a revoked proxy, from being
        // inspected here.
        if ('reject' in answer) return Promise.reject(answer.reject);
        return Promise.resolve(answer);
      },
    },
    now: () => NOW,
    random,
    timers: fakeTimers,
    lifecycle: { subscribe: (listener) => (lifecycle = listener) },
    print: (text) => printed.push(text),
  };
  // The client writes the remote interval into this object. 120000 is the starting value, so a
  // test that still finds it there knows no interval was applied.
  const target = { intervalMs: 120_000 };
  const client = new EventServerClient(target, config, deps);
  const splashDelays: number[] = [];
  // Subscribing after construction loses nothing: the constructor's ping awaits its answer before
  // it applies settings, and this code runs in the same synchronous stretch.
  client.splashDelays.subscribe((delay) => splashDelays.push(delay));
  // Timers stay in the list once cleared or fired, so the pending ones are those not marked. It
  // returns a fresh array, which lets callbacks add timers while a caller loops over the result.
  const pending = () => timers.filter((timer) => !timer.cleared);
  return {
    client,
    target,
    requested,
    limits,
    printed,
    splashDelays,
    pending,
    lifecycle: (state: string) => lifecycle(state),
    /** Lets the constructor's ping (or any started ping) run to its end. */
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    /** Fires the one scheduled ping. */
    fireTimer: () => {
      // The delay tells a scheduled ping from a request time limit. If no ping is scheduled,
      // `timer` is undefined and the next line throws, failing the test.
      const [timer] = pending().filter((t) => t.ms === PING_INTERVAL_MS);
      // Marked before the callback runs, as a fired timer would otherwise still count as pending
      // beside the one its ping schedules.
      timer.cleared = true;
      timer.callback();
    },
    /** Fires the pending request time limits. */
    expireRequests: () => {
      for (const timer of pending().filter((t) => t.ms === REQUEST_TIME_LIMIT_MS)) {
        timer.cleared = true;
        timer.callback();
      }
    },
  };
}

function query(url: string): [string, string][] {
  // Pairs rather than an object, so a comparison also catches a changed key order or a repeated
  // key.
  return [...new URL(url).searchParams.entries()];
}

describe('EventServerClient ping', () => {
  it('sends the first ping at once, on the authority of the base URL, with its keys in order', async () => {
    const h = harness();
    await h.settle();
    expect(EventServerClient.instance).toBe(h.client);
    expect(h.requested).toHaveLength(1);
    const url = new URL(h.requested[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://events.example.test:8443/v3/ping/');
    expect(query(h.requested[0])).toEqual([
      ['_v', '3'],
      ['a', config.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(h.printed[0]).toBe(`Ping url -> ${h.requested[0]}`);
  });

  // Each entry is `l` followed by `f`. Building a URL consumes both flags: launch gives 10, the
  // timer 00, the return from the background 01, and the next timer 00 again.
  it('flags a periodic ping 0/0 and the first ping after the background 0/1', async () => {
    const h = harness();
    await h.settle();
    h.fireTimer();
    await h.settle();
    h.lifecycle('background');
    h.lifecycle('active');
    await h.settle();
    h.fireTimer();
    await h.settle();
    const flags = h.requested.map((url) => {
      const params = new URL(url).searchParams;
      return `${params.get('l')}${params.get('f')}`;
    });
    expect(flags).toEqual(['10', '00', '01', '00']);
  });

  // Settings take effect in the order enabled flag, interval, splash delay, and the first bad
  // value stops the rest. With `isEnabled` false and a delay of 1.5, the flag changes but the
  // interval stays at 120000 and no splash delay is published. The HTTP status plays no part: the
  // 500 answer is applied like a 200.
  it.each<
    [string, Answer, { enabled: boolean; intervalMs: number; splash: number[]; fails: boolean }]
  >([
    [
      'an interstitial delay alone',
      json('{"interstitialDelay": 60000}'),
      { enabled: true, intervalMs: 60000, splash: [], fails: false },
    ],
    [
      'a body that is not JSON',
      json('<html>busy</html>'),
      { enabled: true, intervalMs: 120000, splash: [], fails: true },
    ],
    [
      'JSON that is not a map',
      json('[1, 2]'),
      { enabled: true, intervalMs: 120000, splash: [], fails: true },
    ],
    [
      '"isEnabled" as a string',
      json(
        '{"isEnabled": "false", "interstitialDelay": 5000, "splashDelayMin": 1, "splashDelayMax": 2}',
      ),
      { enabled: true, intervalMs: 120000, splash: [], fails: true },
    ],
    [
      'a fractional interstitial delay',
      json(
        '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}',
      ),
      { enabled: false, intervalMs: 120000, splash: [], fails: true },
    ],
    [
      'only "splashDelayMin"',
      json('{"splashDelayMin": 4}'),
      { enabled: true, intervalMs: 120000, splash: [], fails: false },
    ],
    [
      'min 3 / max 3',
      json('{"splashDelayMin": 3, "splashDelayMax": 3}'),
      { enabled: true, intervalMs: 120000, splash: [3], fails: false },
    ],
    [
      'min 5 / max 2',
      json('{"interstitialDelay": 9000, "splashDelayMin": 5, "splashDelayMax": 2}'),
      { enabled: true, intervalMs: 9000, splash: [], fails: true },
    ],
    [
      'an HTTP 500 with a JSON body',
      json('{"isEnabled": false, "interstitialDelay": 45000}', 500),
      { enabled: false, intervalMs: 45000, splash: [], fails: false },
    ],
    [
      'null values, which count as absent',
      json(
        '{"isEnabled": null, "interstitialDelay": 7000, "splashDelayMin": null, "splashDelayMax": 3}',
      ),
      { enabled: true, intervalMs: 7000, splash: [], fails: false },
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      { enabled: true, intervalMs: 120000, splash: [], fails: true },
    ],
    [
      'a doubled content type (no charset, so ISO-8859-1)',
      json('{"interstitialDelay": 8000}', 200, 'charset=utf-8, application/json'),
      { enabled: true, intervalMs: 8000, splash: [], fails: false },
    ],
    [
      'an unknown charset',
      json('{"interstitialDelay": 8000}', 200, 'application/json; charset=x-nonesuch'),
      { enabled: true, intervalMs: 120000, splash: [], fails: true },
    ],
    [
      'an answer too long to read',
      Object.assign(new Error('The answer is longer than 65536 bytes'), {
        name: 'AnswerTooLongError',
      }),
      { enabled: true, intervalMs: 120000, splash: [], fails: true },
    ],
  ])(
    'with %s applies what comes before the first bad value and schedules the next ping',
    async (_, answer, expected) => {
      // The answer is scripted twice: once for the constructor's ping, once for the direct call at
      // the end.
      const h = harness([answer, answer]);
      await h.settle();
      expect(h.client.remoteEnabled).toBe(expected.enabled);
      expect(h.target.intervalMs).toBe(expected.intervalMs);
      expect(h.splashDelays).toEqual(expected.splash);
      // A failure ends with the error's text.
      expect(/Error: /.test(h.printed[h.printed.length - 1])).toBe(expected.fails);
      // Also shows that the request's own time limit was cleared, since it would appear here as a
      // second entry.
      expect(h.pending().map((timer) => timer.ms)).toEqual([PING_INTERVAL_MS]);
      // The same answer to a direct call: the ping resolves, so no rejection escapes it.
      await expect(h.client.ping()).resolves.toBeUndefined();
    },
  );

  // The widest ranges overflow if the width is computed directly: `Number.MAX_VALUE` minus its
  // negative is Infinity. A draw of 0.25 across that range must still give minus half of
  // `Number.MAX_VALUE`.
  it.each([
    [-1e308, 1e308, 0, -1e308],
    [-1e308, 1e308, 0.5, 0],
    [-1e308, 1e308, 0.999999, 9.99998e307],
    [-Number.MAX_VALUE, Number.MAX_VALUE, 0.25, -Number.MAX_VALUE / 2],
    [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 0.75, 4503599627370495],
    [-0, -0, 0.5, 0],
  ])(
    'keeps a draw from %p to %p finite and inside the range (random %p → %p)',
    async (min, max, draw, delay) => {
      const h = harness([json(`{"splashDelayMin": ${min}, "splashDelayMax": ${max}}`)], () => draw);
      await h.settle();
      expect(h.splashDelays).toHaveLength(1);
      expect(Number.isFinite(h.splashDelays[0])).toBe(true);
      // A precision of -300 allows a difference below 5e299. Doubles near 1e308 lie about 2e292
      // apart, so ordinary rounding passes.
      expect(h.splashDelays[0]).toBeCloseTo(delay, -300);
      // Needs `Object.is`, because the closeness and range checks treat -0 and 0 as equal.
      expect(Object.is(h.splashDelays[0], -0)).toBe(false);
      expect(h.splashDelays[0]).toBeGreaterThanOrEqual(min);
      expect(h.splashDelays[0]).toBeLessThanOrEqual(max);
    },
  );

  // The expected values fit 1 + floor(draw × 10), ten equally likely results: 0 gives 1, 0.5 gives
  // 1 + 5 = 6, and 0.9999 gives 1 + 9 = 10.
  it.each([
    [0, 1],
    [0.5, 6],
    [0.9999, 10],
  ])(
    'draws the splash delay uniformly from min to max inclusive (random %p → %p)',
    async (draw, delay) => {
      const h = harness([json('{"splashDelayMin": 1, "splashDelayMax": 10}')], () => draw);
      await h.settle();
      expect(h.splashDelays).toEqual([delay]);
    },
  );

  // The first body is assembled byte by byte because `json` encodes as UTF-8, where é takes two
  // bytes instead of one.
  it.each<[string, EventServerResponse, string]>([
    [
      'no declared charset (ISO-8859-1)',
      {
        status: 200,
        contentType: 'application/json',
        body: Uint8Array.from(
          [...'{"n":"caf'].map((c) => c.charCodeAt(0)).concat(0xe9, 0x22, 0x7d),
        ),
      },
      '{"n":"café"}',
    ],
    [
      'a declared UTF-8 charset',
      json('{"n":"café"}', 200, 'application/json; charset=UTF-8'),
      '{"n":"café"}',
    ],
    ['no content type at all', { ...json('{"n":"x"}'), contentType: null }, '{"n":"x"}'],
  ])('decodes a body with %s', async (_, answer, printedValue) => {
    const h = harness([answer]);
    await h.settle();
    // Index 0 is the ping URL; index 1 is the parsed answer turned back into text, so a wrong
    // charset would show up in it.
    expect(h.printed[1]).toBe(printedValue);
  });

  it('asks the HTTP layer for at most 64 KiB within a time limit well under the interval', async () => {
    const h = harness();
    await h.settle();
    expect(MAX_ANSWER_BYTES).toBe(65536);
    // 30 seconds against a tenth of 30 minutes, which is 3 minutes.
    expect(REQUEST_TIME_LIMIT_MS).toBeLessThanOrEqual(PING_INTERVAL_MS / 10);
    expect(h.limits[0].maxBodyBytes).toBe(MAX_ANSWER_BYTES);
    // If no signal were passed, the optional chain would give undefined and fail this check too.
    expect(h.limits[0].signal?.aborted).toBe(false);
  });

  // These reasons break ordinary conversion to text. The ping formats the error inside its
  // `catch`, so a throw there would escape as a rejection that the constructor and the timer
  // callback do not handle.
  it.each<[string, unknown]>([
    ['a null-prototype object', Object.create(null)],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
    ],
    [
      'an error whose name throws',
      Object.defineProperty(new Error('x'), 'name', {
        get() {
          throw new Error('no name');
        },
      }),
    ],
    [
      'a revoked proxy',
      (() => {
        const { proxy, revoke } = Proxy.revocable({}, {});
        revoke();
        return proxy;
      })(),
    ],
    ['undefined', undefined],
  ])(
    'prints a rejection whose reason is %s and still schedules the next ping',
    async (_, reason) => {
      const h = harness([{ reject: reason }, { reject: reason }]);
      await h.settle();
      // Exactly the URL and one line for the reason, whatever the reason was.
      expect(h.printed).toHaveLength(2);
      expect(typeof h.printed[1]).toBe('string');
      expect(h.pending().map((timer) => timer.ms)).toEqual([PING_INTERVAL_MS]);
      await expect(h.client.ping()).resolves.toBeUndefined();
    },
  );

  it('gives up a request that never settles after the time limit, aborts it and schedules the next ping', async () => {
    const h = harness(['hang']);
    await h.settle();
    // While a request is open its time limit is the sole timer, because the next ping is scheduled
    // when the current one ends.
    expect(h.pending().map((timer) => timer.ms)).toEqual([REQUEST_TIME_LIMIT_MS]);
    h.expireRequests();
    await h.settle();
    expect(h.limits[0].signal?.aborted).toBe(true);
    expect(h.printed[1]).toBe(`RequestTimeoutError: No answer within ${REQUEST_TIME_LIMIT_MS} ms`);
    expect(h.pending().map((timer) => timer.ms)).toEqual([PING_INTERVAL_MS]);
  });

  // Parsing copes with 20000 nested arrays, but turning them back into text overflows the stack.
  // Settings are applied before printing, so the interval of 7000 gets through.
  it('applies the settings of an answer too deep to print, then prints it as unprintable', async () => {
    const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
    const h = harness([json(`{"interstitialDelay": 7000, "extra": ${deep}}`)]);
    await h.settle();
    expect(h.target.intervalMs).toBe(7000);
    expect(h.printed[1]).toMatch(/^\[unprintable answer: RangeError/);
    expect(h.pending().map((timer) => timer.ms)).toEqual([PING_INTERVAL_MS]);
  });

  // The answer is printed in an inner `finally`, which runs before the outer `catch` prints the
  // error. Dropping the first line leaves out the ping URL.
  it('prints the answer before the error when a setting is bad', async () => {
    const h = harness([json('{"isEnabled": "no"}')]);
    await h.settle();
    expect(h.printed.slice(1)).toEqual([
      '{"isEnabled":"no"}',
      'TypeError: "isEnabled" is not a boolean: "no"',
    ]);
  });

  // The launch flag is cleared while the URL is built, before the request can fail.
  it('does not repeat the launch flag after a failed first ping', async () => {
    const h = harness([new TypeError('Network request failed')]);
    await h.settle();
    h.fireTimer();
    await h.settle();
    expect(h.requested.map((url) => new URL(url).searchParams.get('l'))).toEqual(['1', '0']);
  });

  // Three pings run here, from the constructor, the direct call and the return to active. Each
  // cancels the earlier timer before setting its own, so they do not add up to parallel schedules.
  it('keeps at most one ping scheduled', async () => {
    const h = harness();
    await h.settle();
    await h.client.ping();
    h.lifecycle('active');
    await h.settle();
    expect(h.pending()).toHaveLength(1);
  });

  it('cancels the schedule in the background, ignores other states and pings at once on return', async () => {
    const h = harness();
    await h.settle();
    h.lifecycle('background');
    // Checked without settling, since the lifecycle handler cancels the timer synchronously.
    expect(h.pending()).toHaveLength(0);
    h.lifecycle('inactive');
    await h.settle();
    expect(h.requested).toHaveLength(1);
    h.lifecycle('active');
    await h.settle();
    expect(h.requested).toHaveLength(2);
    expect(h.pending()).toHaveLength(1);
  });

  // The state changes before the first `settle`, while the constructor's ping is still in flight.
  // Settling earlier would let that ping schedule the next one and test the cancelling path
  // instead.
  it('leaves the schedule to the return when a ping ends while the app is in the background', async () => {
    const h = harness();
    h.lifecycle('background');
    await h.settle();
    expect(h.pending()).toHaveLength(0);
  });
});

describe('EventServerClient.reportImpression', () => {
  it('sends a signed report with its keys in order', async () => {
    const h = harness();
    await h.settle();
    await h.client.reportImpression();
    // Index 0 belongs to the constructor's ping, which has settled before the report is sent.
    const url = h.requested[1];
    expect(url.startsWith('https://events.example.test:8443/v3/event/?')).toBe(true);
    const t = String(NOW);
    // Computes the signature separately with Node's own HMAC. The key goes in as the UTF-8 bytes
    // of its text, not decoded from hex, and the message joins app id, time, network and event
    // with colons.
    const expected = createHmac('sha1', Buffer.from(config.signingKey, 'utf8'))
      .update(`${config.appUuid}:${t}:admob:i`, 'utf8')
      .digest('base64url');
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', config.appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters without
    // padding.
    expect(expected).toMatch(/^[A-Za-z0-9_-]{27}$/);
    // Looks at the raw URL, as `query` returns decoded values and would hide any escaping of the
    // signature.
    expect(url.endsWith(`&_s=${expected}`)).toBe(true);
    expect(h.printed).toContain(`Report url -> ${url}`);
  });

  it('prints a failed report and does nothing else', async () => {
    // The first answer serves the constructor's ping, so the failure reaches the report.
    const h = harness([json('{}'), new TypeError('Network request failed')]);
    await h.settle();
    const before = h.pending().length;
    await expect(h.client.reportImpression()).resolves.toBeUndefined();
    expect(h.requested).toHaveLength(2);
    expect(h.printed.slice(-1)).toEqual(['TypeError: Network request failed']);
    // Unlike a ping, a report leaves the schedule alone, so the count from before the call still
    // holds.
    expect(h.pending()).toHaveLength(before);
  });
});
