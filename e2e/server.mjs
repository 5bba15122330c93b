// Serves a web export on 127.0.0.1 the way a production static host does (`npm run web`, the
// end-to-end tests and the benchmarks all use it):
// - a path without a file extension that names no file is a route of the app: the page;
// - a missing file is a 404;
// - the pre-compressed twins (.br, .gz) are sent when Accept-Encoding allows them;
// - files named by their content hash may be cached for a year; the page, the service worker
//   and every other file are revalidated (ETag) on each use.
import http from 'node:http';
import { extname } from 'node:path';

import sirv from 'sirv';

import { HASHED_FILE } from '../scripts/web/serviceWorker.mjs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
// Types sirv's table (mrmime) does not know.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };

/** A request handler for the export in `root`; it reads the file list once. */
export function exportHandler(root) {
  const serve = sirv(root, {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders: (response, pathname) => {
      response.setHeader('Cache-Control', HASHED_FILE.test(pathname) ? IMMUTABLE : REVALIDATE);
      const type = EXTRA_TYPES[extname(pathname)];
      if (type) response.setHeader('Content-Type', type);
    },
  });
  return (request, response) => serve(request, response);
}

/** Serves `root` on 127.0.0.1:`port` (any free port by default). */
export function serveExport(root, port = 0) {
  const server = http.createServer(exportHandler(root));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}

/**
 * A server for the offline and update tests: `serve(root)` swaps the export it serves (a
 * deployment), `setOnline(false)` drops every connection and refuses new requests.
 */
export async function serveSwitchable(root) {
  let handler = exportHandler(root);
  let online = true;
  const server = http.createServer((request, response) =>
    online ? handler(request, response) : request.socket.destroy(),
  );
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    serve(next) {
      handler = exportHandler(next);
    },
    setOnline(value) {
      online = value;
      if (!online) server.closeAllConnections();
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
