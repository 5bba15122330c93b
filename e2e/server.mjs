// A server for the service worker tests: the product's server (scripts/web/server.mjs) in front
// of an export that a test can swap (a deployment), and a network that a test can break.
import http from 'node:http';

import { exportHandler, listen } from '../scripts/web/server.mjs';

/**
 * `serve(root)` swaps the export served (a deployment); `setNetwork(state)`:
 * - `'online'`: served as usual;
 * - `'offline'`: every connection dropped, new ones refused;
 * - `'stalled'`: requests accepted and never answered (a host that hangs);
 * - `'failing'`: every request answered 503.
 */
export async function serveSwitchable(root) {
  let handler = exportHandler(root);
  let network = 'online';
  const stalled = new Set();
  const server = http.createServer((request, response) => {
    if (network === 'online') handler(request, response);
    else if (network === 'failing') {
      response.writeHead(503, { 'Content-Type': 'text/plain' });
      response.end('Service Unavailable\n');
    } else if (network === 'stalled') {
      stalled.add(response);
      response.on('close', () => stalled.delete(response));
    } else request.socket.destroy();
  });
  const { url } = await listen(server);
  const dropStalled = () => {
    for (const response of stalled) response.destroy();
  };
  return {
    url,
    serve(next) {
      handler = exportHandler(next);
    },
    setNetwork(state) {
      network = state;
      if (state !== 'stalled') dropStalled();
      if (state === 'offline') server.closeAllConnections();
    },
    close() {
      dropStalled();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
