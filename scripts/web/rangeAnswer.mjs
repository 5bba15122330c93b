// Byte ranges, answered alike by the server (through `send`) and by the service worker (from a
// whole cached response), with the same parser, range-parser, and the same rules: one
// satisfiable range is a 206, a range that starts past the end a 416, several ranges or a
// malformed header the whole file with 200. Workbox's range plugin answers the edges otherwise
// (an end at or past the size, a suffix longer than the file), and a read that works online
// would then fail offline.
import parseRange from 'range-parser';

const BYTES = /^ *bytes=/;
const SUFFIX = /^\s*-\s*(\d+)\s*$/;

/**
 * `range` with every suffix longer than `size` asking for the whole representation, as RFC 9110
 * (14.1.2) has it: range-parser 1, which `send` uses, answers such a suffix 416.
 */
export function clampSuffixes(range, size) {
  const at = range.indexOf('=');
  if (at < 0) return range;
  const specs = range
    .slice(at + 1)
    .split(',')
    .map((spec) => {
      const suffix = SUFFIX.exec(spec);
      return suffix && Number(suffix[1]) > size ? '0-' : spec;
    });
  return `${range.slice(0, at + 1)}${specs.join(',')}`;
}

/** Whether an If-Range validator still names `response` (send's test). */
function rangeFresh(ifRange, response) {
  if (ifRange.includes('"')) {
    const etag = response.headers.get('ETag');
    return Boolean(etag) && ifRange.includes(etag);
  }
  return Date.parse(response.headers.get('Last-Modified') ?? '') <= Date.parse(ifRange);
}

/** `response` (a whole 200 response) cut to the range `request` asks for, if it asks one. */
export async function rangeAnswer(request, response) {
  const range = request.headers.get('Range');
  if (range === null || response.status !== 200 || !BYTES.test(range)) return response;
  const ifRange = request.headers.get('If-Range');
  if (ifRange !== null && !rangeFresh(ifRange, response)) return response;

  const body = await response.blob();
  const size = body.size;
  const ranges = parseRange(size, clampSuffixes(range, size), { combine: true });
  if (ranges === -1) {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'Content-Range': `bytes */${size}` },
    });
  }
  const headers = new Headers(response.headers);
  if (ranges === -2 || ranges.length !== 1) {
    return new Response(body, { status: 200, statusText: 'OK', headers });
  }
  const [{ start, end }] = ranges;
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(body.slice(start, end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers,
  });
}
