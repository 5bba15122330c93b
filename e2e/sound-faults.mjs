// A local server that serves the export's sound files badly, for the fault cases: a test
// routes one sound's requests here (`faultyRoute`) and picks how its answer breaks.
import { readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { join } from 'node:path';

import { DIST } from '../scripts/web/ensureWebExport.mjs';

/** How the answer breaks; `bytes` is where truncating faults cut. */
const FAULTS = {
  /** Headers, then nothing: the download never gets going. */
  stall: (response, body) => {
    response.writeHead(200, headers(body.length));
    response.flushHeaders();
  },
  /** The right length of noise. */
  corrupt: (response, body) => {
    const noise = Buffer.alloc(body.length);
    for (let i = 0; i < noise.length; i += 1) noise[i] = (i * 7919 + 13) & 0xff;
    response.writeHead(200, headers(noise.length));
    response.end(noise);
  },
  /** The file's first part and a connection that closes before the rest. */
  truncate: (response, body, bytes) => {
    response.writeHead(200, headers(body.length));
    response.write(body.subarray(0, bytes));
    setTimeout(() => response.destroy(), 50);
  },
  /** The file's first part, then the network goes quiet and stays so. */
  drop: (response, body, bytes) => {
    response.writeHead(200, headers(body.length));
    response.write(body.subarray(0, bytes));
  },
};

function headers(length) {
  return {
    'Content-Type': 'audio/mpeg',
    'Content-Length': String(length),
    'Cache-Control': 'no-store',
  };
}

export async function startFaultServer() {
  const open = new Set();
  const server = http.createServer((request, response) => {
    const [, fault, bytes, ...rest] = new URL(request.url, 'http://x').pathname.split('/');
    const body = readFileSync(join(DIST, ...rest.map(decodeURIComponent)));
    open.add(response);
    response.on('close', () => open.delete(response));
    FAULTS[fault](response, body, Number(bytes));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  /** Answers an intercepted request of the app from here, broken by `fault`. */
  const forward = (route, fault, bytes = 0) =>
    route.continue({ url: `${base}/${fault}/${bytes}${new URL(route.request().url()).pathname}` });
  return {
    forward,
    /** Sends the requests for `file` (a shipped sound's name) here, broken by `fault`. */
    route: (context, file, fault, bytes = 0) =>
      context.route(`**/${file}.*`, (route) => forward(route, fault, bytes)),
    async close() {
      open.forEach((response) => response.destroy());
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
