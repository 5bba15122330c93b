// Serves the web export on 127.0.0.1 with the single-page fallback the app's URLs need.
import http from 'node:http';
import handler from 'serve-handler';

export function serveExport(root, port = 0) {
  const server = http.createServer((request, response) =>
    handler(request, response, {
      public: root,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-store' }] }],
    }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}
