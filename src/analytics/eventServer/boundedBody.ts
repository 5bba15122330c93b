/** A body longer than the client reads: treated like any other bad answer. */
export class AnswerTooLongError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
    this.name = 'AnswerTooLongError';
  }
}

/** The part of a fetch `Response` the bounded read needs. */
export interface BodySource {
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Reads at most `maxBytes` of a response body, chunk by chunk, and cancels the rest: a
 * declared Content-Length over the limit fails before any byte is read. Browsers and Expo's
 * fetch give a body stream; a fetch without one hands the body over whole, and only its
 * length is checked here.
 */
export async function readBodyAtMost(response: BodySource, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  const stream = response.body ?? null;
  if (declared > maxBytes) {
    void stream?.cancel().catch(() => {});
    throw new AnswerTooLongError(maxBytes);
  }
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw new AnswerTooLongError(maxBytes);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new AnswerTooLongError(maxBytes);
    }
    chunks.push(value);
  }
  return concat(chunks, total);
}
