// `npm run web`: builds the web export (when the sources changed) and serves it on localhost.
import { APP_BUILD_ENV, ensureWebExport } from './web/ensureWebExport.mjs';
import { serveExport } from '../e2e/server.mjs';

const port = Number(process.env.PORT ?? 8080);
const dist = ensureWebExport({ force: process.env.REBUILD === '1', env: APP_BUILD_ENV });
const { url } = await serveExport(dist, port);
console.log(`Plumet Sounds is served at ${url}/ (Ctrl+C stops it)`);
