// Run by fuzz/ping.fuzz.mjs inside Jest's runtime (the app's TypeScript and the phone build's
// modules, as the unit tests load them), never as part of the test suite. Every answer goes
// through the real `fetch` layer (`fetchHttp`) with an injected fetch, into a fresh
// `EventServerClient` over manual timers. It records figures; the runner judges them. Jest
// reports every unhandled rejection and uncaught error as a failure of this test.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import {
  EventServerClient,
  PING_INTERVAL_MS,
  REQUEST_TIME_LIMIT_MS,
} from '../src/analytics/eventServer/EventServerClient';
import { fetchHttp } from '../src/analytics/eventServer/defaultDeps';
import type { EventServerConfig } from '../src/analytics/eventServer/types';
import charsetCases from '../src/analytics/eventServer/testing/charsetCases.json';

const SEED = Number(process.env.FUZZ_SEED ?? 20261230);
/**
 * The runner fails a run with fewer than 1,000 outcomes, so a lower count is useful for a quick
 * look but cannot pass.
 */
const ANSWERS = Number(process.env.FUZZ_PING_ANSWERS ?? 3000);
/**
 * Not enforced here: it travels in the figures as `goalMs`, and the runner counts the outcomes
 * whose longest turn exceeds it.
 */
const BLOCK_GOAL_MS = 50;

const config: EventServerConfig = {
  baseUrl: 'https://events.fuzz.invalid',
  appUuid: '6f1c2a4e-8b3d-4c5f-9e7a-1d2b3c4d5e6f',
  signingKey: '3f9a0c7e',
  enabled: true,
};

/** mulberry32: small, fast and seedable, so a run can be repeated exactly. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer by `>>> 0`, and the final division by 2^32
  // puts each result in the range from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One sequence feeds the generators and the client's own `random`. Adding, removing or reordering
 * a single draw therefore changes every later answer for the same seed.
 */
const random = seeded(SEED);
/**
 * Whole numbers from 0 to `below - 1`: `int(6)` gives 0 to 5. `int(0)` gives 0 and still uses up a
 * draw.
 */
const int = (below: number) => Math.floor(random() * below);
const pick = <T>(items: readonly T[]): T => items[int(items.length)];
const encoder = new TextEncoder();

// --- what the fake fetch answers ---------------------------------------------------------

type Body =
  | { kind: 'bytes'; bytes: Uint8Array; chunk: number }
  /** `total` bytes of filler made on demand (so 50 MB costs no memory), `Infinity`: endless. */
  | { kind: 'filler'; total: number; chunk: number; head: Uint8Array }
  | { kind: 'stall'; head: Uint8Array }
  | { kind: 'error'; head: Uint8Array; reason: unknown }
  | { kind: 'whole'; bytes: Uint8Array };

/**
 * What a fetch can do: resolve to a response, return a rejected promise, throw before returning a
 * promise, or stay pending.
 */
type Answer =
  | {
      kind: 'response';
      status: number;
      headers: Record<string, string>;
      body: Body;
      /** Header reads that throw. */
      headersThrow?: boolean;
    }
  | { kind: 'reject'; reason: unknown }
  | { kind: 'throw'; reason: unknown }
  | { kind: 'hang' };

/**
 * Makes a chunk when the stream asks for one, which is what lets an endless body exist without
 * filling memory. `sent` counts body or filler bytes and leaves the head out.
 */
function stream(body: Body): ReadableStream<Uint8Array> {
  let sent = 0;
  let headSent = false;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (body.kind === 'bytes') {
        if (sent >= body.bytes.length) return controller.close();
        // `subarray` stops at the end of the data, so 10 bytes in chunks of 4 go out as 4, 4 and
        // 2.
        const part = body.bytes.subarray(sent, sent + body.chunk);
        sent += part.length;
        return controller.enqueue(part);
      }
      if (body.kind === 'whole') return controller.close();
      if (!headSent) {
        headSent = true;
        // An empty head is not enqueued; the same pull goes straight on to the stall, error or
        // filler below.
        if (body.head.length > 0) return controller.enqueue(body.head);
      }
      // While a pull's promise is pending the stream asks for nothing more, so a reader waits here
      // with the body neither closed nor failed.
      if (body.kind === 'stall') return new Promise<void>(() => {});
      if (body.kind === 'error') return controller.error(body.reason);
      if (sent >= body.total) return controller.close();
      // Trims the last chunk to the bytes left. With a `total` of `Infinity` the chunk size always
      // wins and the close above is never reached.
      const size = Math.min(body.chunk, body.total - sent);
      sent += size;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
  });
}

function respond(answer: Answer) {
  return (_url: string, init: { signal?: AbortSignal }): Promise<Response> => {
    if (answer.kind === 'throw') throw answer.reason;
    if (answer.kind === 'reject') return Promise.reject(answer.reason);
    if (answer.kind === 'hang') {
      // Like a real fetch that nobody answers: only the abort ends it.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('AbortError'))),
      );
    }
    const { headers, body } = answer;
    // A `whole` body has no stream, which leaves `arrayBuffer` as the one way to its bytes.
    const readable = body.kind === 'whole' ? null : stream(body);
    const response = {
      status: answer.status,
      headers: {
        // Names are lowered before the lookup, so the answers must store their header keys in
        // lower case. A missing header reads as null, as with real `Headers`.
        get(name: string) {
          if (answer.headersThrow) throw new TypeError('bad header');
          return headers[name.toLowerCase()] ?? null;
        },
      },
      body: readable,
      // As a real Response: the whole body, however long it takes.
      arrayBuffer: async () => {
        // `slice` copies the bytes into a buffer of exactly their length; the buffer behind a view
        // may be larger than the view.
        if (!readable) return (body as { bytes: Uint8Array }).bytes.slice().buffer;
        const chunks: Uint8Array[] = [];
        const reader = readable.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
        }
        return Buffer.concat(chunks).buffer;
      },
    };
    return Promise.resolve(response as unknown as Response);
  };
}

// --- the answers ----------------------------------------------------------------------------

const throwingToString = {
  toString() {
    throw new Error('no text');
  },
};
/**
 * Once revoked, even reading a property or testing `instanceof` on the proxy throws, so error
 * handling that inspects the reason can itself fail.
 */
const revoked = Proxy.revocable({}, {});
revoked.revoke();
/**
 * Besides ordinary errors, these are reasons that break the usual handling: an object without a
 * prototype has no `toString`, a symbol throws inside a template string, and the last error throws
 * when its `name` is read.
 */
const REASONS: unknown[] = [
  new TypeError('Network request failed'),
  Object.create(null),
  throwingToString,
  revoked.proxy,
  undefined,
  null,
  'offline',
  42,
  Symbol('reason'),
  Object.defineProperty(new Error('x'), 'name', {
    get() {
      throw new Error('no name');
    },
  }),
];

const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=UTF-8',
  'charset=utf-8, application/json',
  'application/json, text/plain; charset=utf-8',
  'text/html',
  'application/json; charset=windows-1252',
  'application/json; charset=utf-16le',
  'application/json; charset=utf-16be',
  'application/json; charset=shift_jis',
  'application/json; charset=x-nonesuch',
  'application/json; charset=""',
  'application/json; charset=a b',
  'application/json; charset=iso-2022-kr',
  ';;;',
  '',
  '\u00ff\u00fe',
];

function anyValue(depth = 0): unknown {
  // Cases 7 and up are the containers. Past depth 3 the draw is limited to 0 to 6, so values at
  // depth 4 are plain ones and the recursion ends.
  switch (int(depth > 3 ? 7 : 9)) {
    case 0:
      return random() < 0.5;
    case 1:
      return int(2000000) - 1000000;
    case 2:
      return pick([1.5, -0, 1e308, -1e308, 2 ** 53, -(2 ** 53), 0.1, Number.MAX_SAFE_INTEGER]);
    case 3:
      return pick(['', 'true', '60000', '\u0000', '\ud800', 'x'.repeat(int(300))]);
    case 4:
      return null;
    case 5:
      return int(100);
    case 6:
      return pick([0, 1, -1, 120000]);
    case 7:
      return Array.from({ length: int(4) }, () => anyValue(depth + 1));
    default:
      // `Object.fromEntries` defines `__proto__` as an ordinary own property, so the key survives
      // into the JSON text. An object literal's `__proto__: value` would set the prototype
      // instead.
      return Object.fromEntries(
        Array.from({ length: int(4) }, () => [
          pick(['a', 'isEnabled', '__proto__', 'x']),
          anyValue(depth + 1),
        ]),
      );
  }
}

/**
 * Builds valid JSON in which each key is present about 70% of the time. Values lean towards
 * booleans for `isEnabled` and large or negative numbers for the delays, so many answers get past
 * a type check and reach the range handling.
 */
function settingsText(): string {
  const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'extra'];
  const parts = keys
    .filter(() => random() < 0.7)
    .map((key) => {
      let value: unknown = anyValue();
      if (key === 'isEnabled' && random() < 0.6) value = random() < 0.5;
      if (key !== 'isEnabled' && key !== 'extra' && random() < 0.6) {
        value = pick([
          int(100000),
          -int(100000),
          1e308,
          -1e308,
          -Number.MAX_VALUE,
          Number.MAX_VALUE,
        ]);
      }
      return `${JSON.stringify(key)}:${JSON.stringify(value) ?? 'null'}`;
    });
  // The text is joined by hand because an object cannot hold a key twice. `JSON.parse` keeps the
  // last of them, here 2.
  if (random() < 0.1) parts.push('"interstitialDelay":1', '"interstitialDelay":2'); // duplicate keys
  return `{${parts.join(',')}}`;
}

function mutate(bytes: Uint8Array): Uint8Array {
  const out = Uint8Array.from(bytes);
  // Counting down from `int(6)` to 0 inclusive makes 1 to 6 writes; two may hit the same byte, and
  // a write may repeat the old value.
  for (let i = int(6); i >= 0 && out.length > 0; i -= 1) out[int(out.length)] = int(256);
  // The cut length runs from 0 to the full length, so an empty body is possible.
  return random() < 0.3 ? out.subarray(0, int(out.length + 1)) : out;
}

/**
 * With brackets and depth 2 this gives `{"interstitialDelay":5000,"extra":[[1]]}`: valid JSON at
 * any depth, with a usable setting ahead of the nesting.
 */
function nested(depth: number): string {
  const open = pick(['[', '{"a":']);
  const close = open === '[' ? ']' : '}';
  return `{"interstitialDelay":5000,"extra":${open.repeat(depth)}1${close.repeat(depth)}}`;
}

/**
 * Three of the eight entries are 200, so most answers carry another status. `headers` is spread
 * last, which lets a caller's `content-type` replace the random one.
 */
function ok(body: Body, headers: Record<string, string> = {}): Answer {
  return {
    kind: 'response',
    status: pick([200, 200, 200, 204, 301, 404, 500, 503]),
    headers: { 'content-type': pick(CONTENT_TYPES), ...headers },
    body,
  };
}

const bytesOf = (text: string, chunk = 1 + int(4096)): Body => ({
  kind: 'bytes',
  bytes: encoder.encode(text),
  chunk,
});

/** Each generator makes one kind of answer; the run cycles through them at random. */
const KINDS: Record<string, () => Answer> = {
  settings: () => ok(bytesOf(settingsText())),
  'mutated settings': () =>
    ok({ kind: 'bytes', bytes: mutate(encoder.encode(settingsText())), chunk: 64 }),
  'random bytes': () =>
    ok({
      kind: 'bytes',
      bytes: Uint8Array.from({ length: int(3000) }, () => int(256)),
      chunk: 512,
    }),
  'charset table': () => {
    const row = pick(charsetCases.cases);
    // Chunks of 1 to 8 bytes can split a multi-byte character, so decoding has to carry state from
    // one chunk to the next.
    return ok(
      { kind: 'bytes', bytes: Uint8Array.from(Buffer.from(row.hex, 'hex')), chunk: 1 + int(8) },
      { 'content-type': `application/json; charset=${row.charset}` },
    );
  },
  'deep nesting': () => ok(bytesOf(nested(pick([100, 1000, 5000, 20000, 30000])))),
  'near the size limit': () => {
    // Gives bodies of 65535, 65536, 65537, 65538 or 69632 bytes. The tail is written at the very
    // end over the padding, so the text is complete JSON at each size.
    const total = 65536 + pick([-1, 0, 1, 2, 4096]);
    const head = encoder.encode('{"interstitialDelay":7000,"pad":"');
    const tail = encoder.encode('"}');
    const bytes = new Uint8Array(Math.max(total, head.length + tail.length)).fill(0x61);
    bytes.set(head, 0);
    bytes.set(tail, bytes.length - tail.length);
    return ok({ kind: 'bytes', bytes, chunk: pick([1024, 16384, 65536, 70000]) });
  },
  'huge body': () =>
    ok(
      {
        kind: 'filler',
        total: pick([1e6, 1e7, 5e7, Infinity]),
        chunk: pick([1024, 65536, 1 << 20]),
        head: encoder.encode('{"a":"'),
      },
      random() < 0.5 ? { 'content-length': String(pick([1e7, 5e7])) } : {},
    ),
  'lying content length': () =>
    ok(bytesOf(settingsText()), { 'content-length': pick(['0', '5', '-1', 'abc', '1e9', '']) }),
  'body without a stream': () =>
    ok({
      kind: 'whole',
      bytes: random() < 0.5 ? encoder.encode(settingsText()) : new Uint8Array(70000),
    }),
  'body that stalls': () =>
    ok({ kind: 'stall', head: encoder.encode(random() < 0.5 ? '{"a":' : '') }),
  'body that errors': () =>
    ok({ kind: 'error', head: encoder.encode('{"a"'), reason: pick(REASONS) }),
  'headers that throw': () => ({
    ...(ok(bytesOf('{}')) as Extract<Answer, { kind: 'response' }>),
    headersThrow: true,
  }),
  'fetch rejects': () => ({ kind: 'reject', reason: pick(REASONS) }),
  'fetch throws at once': () => ({ kind: 'throw', reason: pick(REASONS) }),
  'fetch never settles': () => ({ kind: 'hang' }),
  'empty or odd text': () =>
    ok(
      bytesOf(
        pick(['', ' ', 'null', '[]', '1', '"x"', 'true', '{}', '\ufeff{}', '{"isEnabled":null}']),
      ),
    ),
};

// --- one answer through one client -------------------------------------------------------

interface Outcome {
  kind: string;
  maxTurnMs: number;
  /**
   * Counts cancelled timers too, whereas the pending figure leaves them out. The runner wants both
   * to be 1, which catches a ping scheduled twice even if one was cleared.
   */
  nextPingsScheduled: number;
  nextPingsPending: number;
  timeLimitFired: boolean;
  /**
   * Seen from outside, by a changed interval or a client switched off. An answer that only says
   * `isEnabled: true` leaves no trace and counts as not applied.
   */
  settingsApplied: boolean;
  settled: boolean;
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so awaiting it lets streams and
 * pending reads move on by a step.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Puts one answer through a new client and turns the event loop until a timer with the ping
 * interval appears. After 10,000 turns without one it gives up and reports 0 scheduled pings,
 * which the runner counts as a miss.
 */
async function run(kind: string, answer: Answer): Promise<Outcome> {
  // Entries are marked as cleared and never removed, so the list remains a full record of what the
  // client scheduled.
  const timers: { callback: () => void; ms: number; cleared: boolean }[] = [];

  const target = { intervalMs: 120000 };
  let maxTurnMs = 0;
  let timeLimitFired = false;
  // Taken before the client is constructed, so synchronous work in its constructor counts towards
  // the first turn.
  let start = performance.now();
  const client = new EventServerClient(target, config, {
    http: fetchHttp(respond(answer)),
    now: () => 1_700_000_000_000,
    random,
    timers: {
      setTimeout: (callback, ms) => {
        const timer = { callback, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (handle) => {
        (handle as { cleared: boolean }).cleared = true;
      },
    },
    lifecycle: { subscribe: () => {} },
    print: () => {},
  });
  // Timers are told apart by their delay alone, so this relies on the ping interval and the
  // request time limit being different values.
  const scheduled = () => timers.filter((timer) => timer.ms === PING_INTERVAL_MS);
  // Each turn of the event loop is timed: everything the ping does between two turns ran
  // without letting the thread go.
  for (let turns = 0; turns < 10000 && scheduled().length === 0; turns += 1) {
    // Catches synchronous work done since `start`, before the loop lets go; the reading after
    // `turn()` adds what ran during the wait. Resetting `start` then keeps turns from adding up.
    maxTurnMs = Math.max(maxTurnMs, performance.now() - start);
    await turn();
    maxTurnMs = Math.max(maxTurnMs, performance.now() - start);
    start = performance.now();
    // More than 50 idle turns pass before the limit is fired by hand, which gives slow bodies a
    // chance to finish first. It fires at most once per answer.
    if (turns > 50 && !timeLimitFired) {
      // Nothing moves: let the request's time limit pass.
      const limit = timers.find((timer) => timer.ms === REQUEST_TIME_LIMIT_MS && !timer.cleared);
      if (limit) {
        timeLimitFired = true;
        // Marked before the callback runs, as a one-shot timer that has gone off is no longer
        // pending.
        limit.cleared = true;
        start = performance.now();
        limit.callback();
      }
    }
  }
  // A few more turns, so a second scheduling would show.
  for (let extra = 0; extra < 20; extra += 1) await turn();
  return {
    kind,
    maxTurnMs,
    nextPingsScheduled: scheduled().length,
    nextPingsPending: scheduled().filter((timer) => !timer.cleared).length,
    timeLimitFired,
    settingsApplied: target.intervalMs !== 120000 || client.remoteEnabled === false,
    settled: scheduled().length > 0,
  };
}

it('feeds random and adversarial answers through the injected fetch', async () => {
  // FUZZ_PING_CANARY=1 leaves one rejection unhandled, to show that a run catches it (Jest
  // fails the run as well).
  if (process.env.FUZZ_PING_CANARY === '1') void Promise.reject(new Error('canary'));

  const names = Object.keys(KINDS);
  const outcomes: Outcome[] = [];
  const began = performance.now();
  for (let index = 0; index < ANSWERS; index += 1) {
    // Every kind once before the random mix, so even a short run covers them all.
    const kind = index < names.length ? names[index] : pick(names);
    // Awaited one at a time: overlapping runs would charge one answer's work to another's turn and
    // mix up the order of the random draws.
    outcomes.push(await run(kind, KINDS[kind]()));
  }
  // Gives late rejections from the last answers time to surface while this test is still running.
  for (let i = 0; i < 20; i += 1) await turn();

  // Written last, so the file exists only when every answer went through; the runner takes a
  // missing file to mean that the run broke off.
  writeFileSync(
    process.env.FUZZ_PING_OUT!,
    JSON.stringify({
      seed: SEED,
      seconds: (performance.now() - began) / 1000,
      outcomes,
      goalMs: BLOCK_GOAL_MS,
    }),
  );
});
