/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as nodeFetch } from 'undici';

import { AnswerTooLongError, readBodyAtMost } from './boundedBody';
import { fetchHttp } from './defaultDeps';
import { responseText } from './responseText';

/**
 * The limit equals 16 trickle chunks of 4096 bytes, so a body of exactly LIMIT ends on a chunk
 * boundary and one more byte needs a seventeenth chunk.
 */
const LIMIT = 64 * 1024;

// Each path answers with a status, a content type (or none) and body bytes.
const ANSWERS: Record<string, [number, string | null, Buffer]> = {
  '/latin1': [200, 'application/json', Buffer.from('{"n":"café"}', 'latin1')],
  '/utf8': [500, 'application/json; charset=utf-8', Buffer.from('{"n":"café"}', 'utf8')],
  '/bare': [200, null, Buffer.from('{"n":"ÿ"}', 'latin1')],
  '/long-declared': [200, 'application/json', Buffer.alloc(LIMIT + 1, 0x20)],
};

let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const [status, contentType, body] = ANSWERS[request.url ?? ''];
    response.writeHead(status, {
      ...(contentType ? { 'Content-Type': contentType } : {}),
      'Content-Length': String(body.length),
    });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

const layer = fetchHttp((url, init) => nodeFetch(url, init) as unknown as Promise<Response>);

describe('the fetch HTTP layer of the event server client', () => {
  it.each([
    ['/latin1', 200, '{"n":"café"}'],
    ['/utf8', 500, '{"n":"café"}'],
    ['/bare', 200, '{"n":"ÿ"}'],
  ])('reads %s as bytes with its status and declared charset', async (path, status, text) => {
    // The 500 row shows that an error status still resolves with its body. In /latin1 the é is the
    // single byte E9, which is malformed as UTF-8 before a quote, so the expected text appears
    // only if the missing charset falls back to ISO-8859-1.
    const response = await layer.get(`${origin}${path}`, { maxBodyBytes: LIMIT });
    expect(response.status).toBe(status);
    expect(responseText(response)).toBe(text);
  });

  it('refuses a body whose declared length is over the limit', async () => {
    // The server declares 65537 bytes against a limit of 65536, so the rejection comes from the
    // Content-Length check and not from counting chunks.
    await expect(layer.get(`${origin}/long-declared`, { maxBodyBytes: LIMIT })).rejects.toThrow(
      AnswerTooLongError,
    );
  });

  it('hands the abort signal to fetch', async () => {
    const seen: (AbortSignal | undefined)[] = [];
    const signal = new AbortController().signal;
    const fake = fetchHttp(async (_url, init) => {
      seen.push(init.signal);
      return new Response('{}');
    });
    await fake.get('https://events.example.test/', { maxBodyBytes: LIMIT, signal });
    expect(seen).toEqual([signal]);
  });
});

/**
 * Past the limit a correct read stops within a chunk; a read that does not stop fails at this
 * many bytes instead of growing without end.
 */
const TRICKLE_CAP = 4 * LIMIT;

/**
 * A body that arrives in chunks of `chunk` bytes, `total` in all (endless: Infinity). Whatever
 * `total` says, the stream errors once `TRICKLE_CAP` bytes have been read.
 */
function trickle(total: number, chunk = 4096) {
  let sent = 0;
  const state = { pulls: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      state.pulls += 1;
      // The cap is tested before the total, because an endless body never satisfies the next check
      // and would otherwise keep a faulty read running until memory ran out.
      if (sent >= TRICKLE_CAP) return controller.error(new Error('read past the cap of the test'));
      if (sent >= total) return controller.close();
      // For LIMIT + 1 this gives sixteen full chunks and then one of a single byte; for Infinity
      // it stays at the chunk size.
      const size = Math.min(chunk, total - sent);
      sent += size;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
    cancel() {
      state.cancelled = true;
    },
  });
  // With no Content-Length the declared size becomes NaN, and NaN > maxBytes is false, so only the
  // running count of received bytes can refuse this body.
  return { state, source: { headers: { get: () => null }, body, arrayBuffer: jest.fn() } };
}

describe('readBodyAtMost with a body stream', () => {
  it.each([
    [LIMIT, 'reads'],
    [LIMIT + 1, 'refuses'],
    [Number.POSITIVE_INFINITY, 'refuses'],
  ])('with %p bytes %s, cancelling the rest', async (total, outcome) => {
    const { state, source } = trickle(total);
    const read = readBodyAtMost(source, LIMIT);
    if (outcome === 'reads') {
      await expect(read).resolves.toHaveLength(total);
    } else {
      await expect(read).rejects.toThrow(AnswerTooLongError);
      expect(state.cancelled).toBe(true);
      // Sixteen chunks add up to exactly LIMIT and the seventeenth crosses it. The bound of 18
      // allows one further pull, since a stream may fetch a chunk ahead of the reader.
      expect(state.pulls).toBeLessThanOrEqual(LIMIT / 4096 + 2);
    }
    expect(source.arrayBuffer).not.toHaveBeenCalled();
  });
});

describe('readBodyAtMost without a body stream', () => {
  // A null body sends readBodyAtMost to arrayBuffer(), where the length can be checked only after
  // the whole body is in memory.
  const whole = (length: number, contentLength: string | null = null) => ({
    headers: { get: (name: string) => (name === 'content-length' ? contentLength : null) },
    body: null,
    arrayBuffer: jest.fn(async () => new ArrayBuffer(length)),
  });

  // In the last row the actual 10 bytes would fit, but the declared 65537 is refused: the header
  // alone is enough to reject.
  it.each([
    [LIMIT, null, 'reads'],
    [LIMIT + 1, null, 'refuses'],
    [10, String(LIMIT + 1), 'refuses'],
  ])('with %i bytes (Content-Length %p) %s', async (length, contentLength, outcome) => {
    const read = readBodyAtMost(whole(length, contentLength), LIMIT);
    if (outcome === 'reads') await expect(read).resolves.toHaveLength(length);
    else await expect(read).rejects.toThrow(AnswerTooLongError);
  });

  it('reads nothing when the declared length is over the limit', async () => {
    const response = whole(10, '9999999');
    await expect(readBodyAtMost(response, LIMIT)).rejects.toThrow(AnswerTooLongError);
    expect(response.arrayBuffer).not.toHaveBeenCalled();
  });
});
