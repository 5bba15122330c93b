// Serves a web export the way a production static host does (`npm run web`, the end-to-end
// tests and the benchmarks all use it). `send` answers for a file (byte ranges, conditional
// requests, HEAD, ETag and Last-Modified, as RFC 9110 has them); this layer decides which file
// answers a request:
// - only GET and HEAD are served;
// - a path that names a file of the export gets that file; a symlink counts only while it
//   resolves inside the export, and dotfiles are never served;
// - any other path whose last segment has no extension is a route of the app: the page; a
//   missing file is a 404, whatever its name;
// - a file's pre-compressed twin (`.br`, `.gz`) is sent when Accept-Encoding prefers it, by its
//   q-values; a range request gets the file itself, so that its offsets are the file's bytes;
// - files named by their content hash may be kept for a year; the page, the service worker and
//   everything else are revalidated (ETag) on each use.
// Every file is looked up again for each request, so the export may be rebuilt while it is
// served; a file that shrinks while it is being sent ends the connection instead of a response
// shorter than it announced. No request, however malformed, stops the server.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';

import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';

import { HASHED_FILE } from './hashedFiles.mjs';
import { clampSuffixes } from './rangeAnswer.mjs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const PAGE = '/index.html';
const TWINS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];
// Brotli first where a client rates both alike: its twins are the smaller.
const PREFERRED_ENCODINGS = ['br', 'gzip', 'identity'];

/** The decoded path of a request target, or null when it cannot be one. */
function requestPath(target) {
  try {
    // An origin-form target ("/a/b") is a path even when it starts with "//"; an absolute-form
    // one ("http://host/a/b") names its path.
    const url = target.startsWith('/') ? new URL(`http://host${target}`) : new URL(target);
    const path = decodeURIComponent(url.pathname);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

/**
 * The real path and size of `path` (relative to the export) when it is a regular file inside
 * it, or null.
 */
async function fileWithin(realRoot, path) {
  if (path.split('/').some((segment) => segment.startsWith('.'))) return null;
  try {
    const real = await realpath(join(realRoot, path));
    if (!real.startsWith(realRoot + sep)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size } : null;
  } catch {
    return null;
  }
}

function isRoute(path) {
  return extname(path.slice(path.lastIndexOf('/') + 1)) === '';
}

/** A short text answer; headers meant for a file (its type, encoding, length) are dropped. */
function answerWith(response, status, headers = {}) {
  for (const name of response.getHeaderNames()) if (name !== 'vary') response.removeHeader(name);
  const body = `${http.STATUS_CODES[status] ?? 'Error'}\n`;
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

function fail(response, error) {
  console.error(`web server: ${error?.stack ?? error}`);
  if (response.headersSent) response.destroy();
  else answerWith(response, 500);
}

/** Sends `file` (a real path inside `realRoot`) with `send`, as `headers` describe it. */
function sendFile(request, response, realRoot, file, headers) {
  const path = `/${relative(realRoot, file).split(sep).map(encodeURIComponent).join('/')}`;
  send(request, path, { root: realRoot, index: false, cacheControl: false, dotfiles: 'ignore' })
    .on('headers', (res) => {
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    })
    .on('stream', (stream) => {
      const announced = Number(response.getHeader('Content-Length'));
      let sent = 0;
      stream.on('data', (chunk) => {
        sent += chunk.length;
      });
      // Runs before the pipe ends the response: a file cut short while it was read.
      stream.on('end', () => {
        if (sent !== announced) response.destroy();
      });
    })
    .on('error', (error) => {
      if (response.headersSent) response.destroy();
      else answerWith(response, error.status ?? 500, error.headers);
    })
    .pipe(response);
}

async function answer(root, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    answerWith(response, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const path = requestPath(request.url ?? '');
  if (path === null) {
    answerWith(response, 400);
    return;
  }
  const realRoot = await realpath(root).catch(() => null);
  let file = realRoot && (await fileWithin(realRoot, path));
  let cacheControl = HASHED_FILE.test(path) ? IMMUTABLE : REVALIDATE;
  if (!file && isRoute(path) && realRoot) {
    file = await fileWithin(realRoot, PAGE);
    cacheControl = REVALIDATE;
  }
  if (!file) {
    answerWith(response, 404);
    return;
  }

  const twins = (
    await Promise.all(
      TWINS.map(async (twin) => {
        const twinFile = await fileWithin(realRoot, relative(realRoot, file.path + twin.suffix));
        return twinFile && { ...twin, file: twinFile.path };
      }),
    )
  ).filter(Boolean);
  const { range } = request.headers;
  if (range !== undefined) request.headers.range = clampSuffixes(range, file.size);
  const encoding =
    twins.length > 0 && range === undefined
      ? new Negotiator(request).encoding(
          PREFERRED_ENCODINGS.filter(
            (name) => name === 'identity' || twins.some((t) => t.encoding === name),
          ),
          { preferred: PREFERRED_ENCODINGS },
        )
      : undefined;
  const twin = twins.find((candidate) => candidate.encoding === encoding);
  const headers = {
    'Cache-Control': cacheControl,
    'Content-Type': contentType(extname(file.path)) || 'application/octet-stream',
    ...(twins.length > 0 && { Vary: 'Accept-Encoding' }),
    ...(twin && { 'Content-Encoding': twin.encoding }),
  };
  sendFile(request, response, realRoot, twin?.file ?? file.path, headers);
}

/** A request handler for the export in `root`, which may be replaced while it serves. */
export function exportHandler(root) {
  return (request, response) => {
    answer(root, request, response).catch((error) => fail(response, error));
  };
}

/**
 * Serves `root` on 127.0.0.1:`port` (any free port by default); rejects with the listen error
 * (EADDRINUSE for a port in use).
 */
export function serveExport(root, port = 0) {
  return listen(http.createServer(exportHandler(root)), port);
}

/** Starts `server` on 127.0.0.1:`port`; answers it with its URL. */
export function listen(server, port = 0) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port: bound } = server.address();
      resolve({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}
