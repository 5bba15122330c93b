import { Unzlib } from 'fflate';

/**
 * Input fed to the inflater at a time. Deflate expands by at most about 1,032 times, so one
 * step yields at most about 8 MiB; smaller steps would bound that more tightly but make the
 * streaming inflater allocate a new window for every step.
 */
const INPUT_STEP = 8 * 1024;

/**
 * Inflates zlib data (as ID3v2 compressed frames hold it) with fflate, giving up once the
 * output passes `limit` bytes: the data is fed in steps, so that no more than one step's
 * worth past the limit is ever produced. Null for broken or truncated data.
 */
export function inflateAtMost(data: Uint8Array, limit: number): Uint8Array | null {
  if (data.length === 0) return null;
  const chunks: Uint8Array[] = [];
  let total = 0;
  const stream = new Unzlib((chunk) => {
    total += chunk.length;
    if (total <= limit) chunks.push(chunk);
  });
  try {
    for (let at = 0; at < data.length && total <= limit; at += INPUT_STEP) {
      const end = Math.min(at + INPUT_STEP, data.length);
      stream.push(data.subarray(at, end), end === data.length);
    }
  } catch {
    return null;
  }
  if (total > limit) return null;
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
