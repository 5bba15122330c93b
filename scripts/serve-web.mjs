// `npm run web`: builds the web export (when the sources changed) and serves it on localhost.
// The port is taken first, so that a port in use is reported at once rather than after a build.
// The build holds the event loop, so a request made meanwhile waits until the export is served.
import http from 'node:http';

import { APP_BUILD_ENV, ensureWebExport } from './web/ensureWebExport.mjs';
import { exportHandler, listen } from './web/server.mjs';

const DEFAULT_PORT = 8080;

function refuse(message) {
  console.error(`npm run web: ${message}`);
  process.exit(1);
}

const portSetting = process.env.PORT ?? String(DEFAULT_PORT);
const port = Number(portSetting);
if (!/^\d+$/.test(portSetting) || port < 1 || port > 65535)
  refuse(`PORT must be a port number from 1 to 65535, not "${portSetting}".`);

let handler;
const server = http.createServer((request, response) => handler(request, response));
const url = await listen(server, port).then(
  (bound) => bound.url,
  (error) => {
    const other = port === DEFAULT_PORT ? 8081 : DEFAULT_PORT;
    if (error.code === 'EADDRINUSE')
      refuse(`port ${port} is in use. Pick another with PORT, e.g. PORT=${other} npm run web`);
    if (error.code === 'EACCES')
      refuse(
        `port ${port} needs more privileges. Pick another with PORT, e.g. PORT=${other} npm run web`,
      );
    refuse(`cannot serve on port ${port}: ${error.message}`);
  },
);

try {
  handler = exportHandler(
    ensureWebExport({ force: process.env.REBUILD === '1', env: APP_BUILD_ENV }),
  );
} catch (error) {
  server.close();
  refuse(error.message);
}
console.log(`Plumet Sounds is served at ${url}/ (Ctrl+C stops it)`);
