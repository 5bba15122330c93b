// The server of `npm run web` under requests a static host meets: malformed ranges, odd names,
// other methods, encodings and their q-values, paths that try to leave the export, symlinks,
// and files rewritten or deleted while they are served. Each answer is checked, and after
// each one that the server still serves. It also checks that the service worker's range
// answers agree with the server's, and how `npm run web` reports a port in use.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  truncateSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { rangeAnswer } from '../scripts/web/rangeAnswer.mjs';
import { IMMUTABLE, REVALIDATE, serveExport } from '../scripts/web/server.mjs';

/**
 * Thirty-two hex digits, the form of content hash that the cases put into file names. The answer
 * for SCRIPT, whose name holds it, must carry IMMUTABLE, while a missing file with such a name
 * must not.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Starts with a slash so that it serves both as the request target and, through `join`, as a file
 * name under the root.
 */
const SCRIPT = `/app-${HASH}.js`;
const PAGE = '<!doctype html><title>page</title>\n';
/**
 * The pattern repeats every 251 bytes, so a slice taken at a wrong offset shows up: byte 0 is 0,
 * byte 900 is 147. RANGES and `part` rely on the length of exactly 1000.
 */
const SOUND = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * Plain ASCII, so a slice of characters is also a slice of bytes, and repetitive, so the twins
 * come out much smaller than the file.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const SECRET = 'outside the export\n';

/** An export with the files, twins and links the cases need; `outside/` lies beside it. */
function makeFixture() {
  // Everything is made under one temporary directory, so removing `base` also removes `outside/`,
  // which `root` does not contain.
  const base = mkdtempSync(join(tmpdir(), 'plumet-server-'));
  const root = join(base, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(base, 'outside'));
  writeFileSync(join(base, 'outside', 'secret.txt'), SECRET);
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, 'assets', 'sound.mp3'), SOUND);
  // `join` keeps the leading slash of SCRIPT inside the root; `resolve` would take it as an
  // absolute path.
  writeFileSync(join(root, SCRIPT), SCRIPT_TEXT);
  writeFileSync(join(root, `${SCRIPT}.br`), brotliCompressSync(SCRIPT_TEXT));
  writeFileSync(join(root, `${SCRIPT}.gz`), gzipSync(SCRIPT_TEXT));
  writeFileSync(join(root, '.hidden.txt'), 'hidden\n');
  // Four kinds of link: to a file outside, to a directory outside, to nothing, and to a file
  // inside the export. The cases expect 404 for the first three and the script's text for
  // `alias.js`.
  symlinkSync(join(base, 'outside', 'secret.txt'), join(root, 'secret.txt'));
  symlinkSync(join(base, 'outside'), join(root, 'linked'));
  symlinkSync(join(root, 'nothing-here.png'), join(root, 'gone.png'));
  symlinkSync(join(root, SCRIPT), join(root, 'alias.js'));
  return { base, root };
}

/** Sends `head` as it is (no client clean-up of the target) and reads the whole answer. */
function rawRequest(port, head, body = '') {
  // The answer is parsed only once the socket closes, so the promise depends on the server
  // honouring `Connection: close`. After an error the promise is already rejected, and the close
  // that follows changes nothing.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const raw = Buffer.concat(chunks);
      // The first blank line ends the head. If the server closes without a byte, the status parses
      // to NaN, which equals no expected status, so the case fails instead of hanging.
      const split = raw.indexOf('\r\n\r\n');
      const lines = raw.subarray(0, split).toString('latin1').split('\r\n');
      const headers = Object.fromEntries(
        lines.slice(1).map((line) => {
          // Only the first colon separates name from value, so a date such as `10:20:30` stays
          // whole. Names are lower-cased for lookup, and of a repeated header the last one wins.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      // The body is kept as it came over the wire: neither chunked framing nor a content encoding
      // is undone, which is why the callers compare text only for unencoded answers.
      resolve({ status: Number(lines[0].split(' ')[1]), headers, body: raw.subarray(split + 4) });
    });
    // `head` may hold header lines of its own after the request line; Host and Connection follow
    // them. A case with a body must bring its own Content-Length, as the PUT case does for `abc`.
    socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n${body}`);
  });
}

/**
 * The path goes out unescaped, so callers can send `//` or broken percent sequences exactly as
 * written.
 */
const get = (port, path, headers = {}) =>
  rawRequest(
    port,
    [`GET ${path} HTTP/1.1`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)].join('\r\n'),
  );

/**
 * Asks over a new connection, so it notices a server that died as well as one that answers
 * wrongly. It needs `index.html` in place with the text of PAGE.
 */
async function assertStillServes(port, after) {
  const { status, body } = await get(port, '/');
  assert.equal(status, 200, `the page after ${after}`);
  assert.equal(body.toString(), PAGE, `the page after ${after}`);
}

/**
 * Has no `range`, so comparing against it also checks that a full answer carries no Content-Range.
 */
const whole = { status: 200, body: SOUND };
/**
 * `end` is inclusive as in the header, while `subarray` excludes its end, hence the + 1: `part(0,
 * 0)` is one byte and `bytes 0-0/1000`.
 */
const part = (start, end) => ({
  status: 206,
  range: `bytes ${start}-${end}/1000`,
  body: SOUND.subarray(start, end + 1),
});
/**
 * Has no `body`, so the loop over RANGES skips the body comparison for a 416.
 */
const unsatisfiable = { status: 416, range: 'bytes */1000' };

// Range header → answer, for the 1000-byte sound. The worker answers each one alike.
const RANGES = [
  ['bytes=500-100', unsatisfiable],
  ['bytes=0-99999999999999999999', part(0, 999)],
  [`bytes=0-${2 ** 53 + 10}`, part(0, 999)],
  ['bytes=-100', part(900, 999)],
  ['bytes=0-0', part(0, 0)],
  ['bytes=-0', unsatisfiable],
  ['bytes=0-1,5-6', whole],
  ['bytes=0-1,2-3', part(0, 3)],
  ['items=0-5', whole],
  ['bytes=1000-', unsatisfiable],
  ['bytes=999-', part(999, 999)],
  ['bytes=990-1000', part(990, 999)],
  ['bytes=990-5000', part(990, 999)],
  ['bytes=-5000', part(0, 999)],
  ['bytes=abc', whole],
  ['bytes=5-x', whole],
  ['bytes=', whole],
  ['bytes=--1', whole],
];

describe('the server of npm run web', () => {
  // The tests share one export and one server and run in order, so a test that changes the export
  // must put back what later ones use.
  let fixture;
  let server;
  let port;
  before(async () => {
    fixture = makeFixture();
    ({ server } = await serveExport(fixture.root));
    // Read back from the listening server, as no port was passed to `serveExport`.
    port = server.address().port;
  });
  after(() => {
    // The optional call covers a `before` that failed before the server was assigned; the fixture
    // is still removed then.
    server?.close();
    rmSync(fixture.base, { recursive: true, force: true });
  });

  it('answers byte ranges as RFC 9110 has them, and the worker answers them alike', async () => {
    const { headers: plain } = await get(port, '/assets/sound.mp3');
    // Each range goes to the server first, and the worker's answer is then held against that same
    // answer. In the table an end past the file is clamped (990-5000 gives 990-999), adjacent
    // ranges merge (0-1,2-3 gives 0-3), separate ranges give the whole file, and a start at 1000
    // is unsatisfiable.
    for (const [range, expected] of RANGES) {
      const answer = await get(port, '/assets/sound.mp3', { Range: range });
      assert.equal(answer.status, expected.status, range);
      assert.equal(answer.headers['content-range'], expected.range, range);
      if (expected.body) assert.deepEqual(answer.body, expected.body, range);

      // Built anew for each range because a Response body can be read only once. It carries the
      // server's own ETag, so both sides describe the same version of the sound.
      const cached = new Response(SOUND, {
        headers: { 'Content-Type': 'audio/mpeg', ETag: plain.etag },
      });
      const offline = await rangeAnswer(
        new Request('http://host/sound.mp3', { headers: { Range: range } }),
        cached,
      );
      assert.equal(offline.status, answer.status, `the worker, ${range}`);
      // `Headers.get` returns null for an absent header, but the raw answer's object gives
      // undefined; strict equality tells them apart, so null is turned into undefined.
      assert.equal(
        offline.headers.get('Content-Range') ?? undefined,
        answer.headers['content-range'],
        `the worker, ${range}`,
      );
      if (expected.body)
        assert.deepEqual(Buffer.from(await offline.arrayBuffer()), expected.body, range);
      await assertStillServes(port, range);
    }
  });

  it('answers each malformed or unusual request, and keeps serving', async () => {
    // Fetched before the table is built, since the conditional cases need the real ETag and
    // Last-Modified.
    const { headers: plain } = await get(port, '/assets/sound.mp3');
    const page = { status: 200, body: PAGE, cache: REVALIDATE };
    // Shared by identity: the loop runs its extra checks for `expected === missing`, so a case
    // written with its own `{ status: 404 }` would miss them.
    const missing = { status: 404 };
    const notAllowed = { status: 405, allow: 'GET, HEAD' };
    const cases = [
      // A missing file is a 404 whatever its name; only extension-less paths are routes.
      ['GET /x@2x.png HTTP/1.1', missing],
      ['GET /a+b.js HTTP/1.1', missing],
      ['GET /%C3%BCn%C3%AF.js HTTP/1.1', missing],
      [`GET /other-${HASH.replace('0', 'f')}.js HTTP/1.1`, missing],
      [`GET /assets/file.${HASH}.png HTTP/1.1`, missing],
      ['GET /@scope HTTP/1.1', page],
      ['GET /+plus HTTP/1.1', page],
      ['GET /%C3%BCn%C3%AF HTTP/1.1', page],
      ['GET /about/ HTTP/1.1', page],
      ['GET /assets HTTP/1.1', page],
      ['GET //assets/sound HTTP/1.1', page],
      // Only GET and HEAD.
      ['POST / HTTP/1.1\r\nContent-Length: 0', notAllowed],
      ['PUT /assets/sound.mp3 HTTP/1.1\r\nContent-Length: 3', notAllowed, 'abc'],
      ['DELETE /index.html HTTP/1.1', notAllowed],
      ['PATCH /index.html HTTP/1.1', notAllowed],
      ['OPTIONS * HTTP/1.1', notAllowed],
      ['BREW /index.html HTTP/1.1', { status: 400 }],
      ['HEAD /assets/sound.mp3 HTTP/1.1', { status: 200, length: '1000', body: '' }],
      // Paths that are no paths, or that try to leave the export.
      ['GET /%E0%A4%A HTTP/1.1', { status: 400 }],
      ['GET /a%00.js HTTP/1.1', { status: 400 }],
      ['GET /..%2f..%2foutside%2fsecret.txt HTTP/1.1', missing],
      ['GET /%2e%2e/outside/secret.txt HTTP/1.1', missing],
      ['GET /../outside/secret.txt HTTP/1.1', missing],
      ['GET /secret.txt HTTP/1.1', missing],
      ['GET /linked/secret.txt HTTP/1.1', missing],
      ['GET /gone.png HTTP/1.1', missing],
      ['GET /.hidden.txt HTTP/1.1', missing],
      ['GET /alias.js HTTP/1.1', { status: 200, body: SCRIPT_TEXT }],
      ['GET http://example.com/assets/sound.mp3 HTTP/1.1', { status: 200, body: SOUND }],
      ['GET /assets/sound.mp3 HTTP/9.9', { status: 400 }],
      ['GET / HTTP/1.1\r\nX: ' + 'y'.repeat(20000), { status: 431 }],
      ['NOT A REQUEST', { status: 400 }],
      // Conditional requests.
      [`GET /assets/sound.mp3 HTTP/1.1\r\nIf-None-Match: ${plain.etag}`, { status: 304 }],
      ['GET /assets/sound.mp3 HTTP/1.1\r\nIf-Match: "other"', { status: 412 }],
      [
        `GET /assets/sound.mp3 HTTP/1.1\r\nIf-Modified-Since: ${plain['last-modified']}`,
        { status: 304 },
      ],
      [
        'GET /assets/sound.mp3 HTTP/1.1\r\nRange: bytes=0-9\r\nIf-Range: "stale"',
        { status: 200, body: SOUND },
      ],
      [
        `GET /assets/sound.mp3 HTTP/1.1\r\nRange: bytes=0-9\r\nIf-Range: ${plain.etag}`,
        { status: 206, body: SOUND.subarray(0, 10) },
      ],
    ];
    // The status is compared for each case, the other fields only where the case names them.
    // `body` is undefined for most cases, which makes `rawRequest` fall back to an empty one.
    for (const [head, expected, body] of cases) {
      const answer = await rawRequest(port, head, body);
      // The request line alone names the case, which keeps the 20000-byte header of the 431 case
      // out of failure messages.
      const name = head.split('\r\n')[0];
      assert.equal(answer.status, expected.status, name);
      if (expected.allow) assert.equal(answer.headers.allow, expected.allow, name);
      if (expected.cache) assert.equal(answer.headers['cache-control'], expected.cache, name);
      if (expected.length) assert.equal(answer.headers['content-length'], expected.length, name);
      // Compared with undefined rather than tested for truth, because the HEAD case expects an
      // empty body and an empty string is falsy.
      if (expected.body !== undefined)
        assert.deepEqual(answer.body, Buffer.from(expected.body), name);
      if (expected === missing) {
        // A 404 marked immutable could stay in a cache after a file of that name has appeared.
        assert.notEqual(answer.headers['cache-control'], IMMUTABLE, name);
        // Catches an answer with the right status whose body still carries the text from outside
        // the export.
        assert.ok(!answer.body.toString().includes(SECRET.trim()), name);
      }
      await assertStillServes(port, name);
    }
  });

  it('sends a pre-compressed twin only to a client that accepts it, by q-value', async () => {
    // Each pair is the Accept-Encoding sent and the Content-Encoding expected, undefined meaning
    // no header. Where the q-values tie, as for `*`, br is chosen; with br at 0.5 and gzip at 0.9,
    // gzip is; q=0 rules an encoding out even beside `*`.
    const cases = [
      [undefined, undefined],
      ['identity', undefined],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.9', 'gzip'],
      ['gzip;q=0, br;q=0', undefined],
      ['*', 'br'],
      ['*;q=0', undefined],
      ['br;q=0, *', 'gzip'],
      ['deflate', undefined],
      ['BR', 'br'],
    ];
    for (const [accept, encoding] of cases) {
      // For the undefined case the header is left out altogether; passing it on would send the
      // word `undefined` as its value.
      const answer = await get(
        port,
        SCRIPT,
        accept === undefined ? {} : { 'Accept-Encoding': accept },
      );
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], encoding, String(accept));
      // Expected on the plain answer too: without it a cache could hand the stored plain or
      // compressed form to clients that asked for another.
      assert.equal(answer.headers.vary, 'Accept-Encoding', String(accept));
      // The type must be that of the script, also when the bytes come from the `.br` or `.gz`
      // file.
      assert.match(answer.headers['content-type'], /^text\/javascript/, String(accept));
      assert.equal(answer.headers['cache-control'], IMMUTABLE, String(accept));
      // `rawRequest` does not decompress, so only an unencoded body can be compared with the text.
      if (encoding === undefined) assert.equal(answer.body.toString(), SCRIPT_TEXT, String(accept));
    }
    // The twins' ETags differ from the file's, so that a cache never mixes them up.
    const tags = await Promise.all(
      ['identity', 'br', 'gzip'].map(
        async (e) => (await get(port, SCRIPT, { 'Accept-Encoding': e })).headers.etag,
      ),
    );
    // A set drops duplicates, so two variants sharing an ETag would leave a size below 3.
    assert.equal(new Set(tags).size, 3);
    // A range is of the file's own bytes, never of a twin's.
    const ranged = await get(port, SCRIPT, { 'Accept-Encoding': 'br', Range: 'bytes=0-10' });
    assert.equal(ranged.status, 206);
    assert.equal(ranged.headers['content-encoding'], undefined);
    // `bytes=0-10` includes both ends, which makes 11 bytes, hence `slice(0, 11)`.
    assert.equal(ranged.body.toString(), SCRIPT_TEXT.slice(0, 11));
    // A twin asked for by its own name is a file like another, sent as it is.
    const twin = await get(port, `${SCRIPT}.br`, { 'Accept-Encoding': 'identity' });
    assert.equal(twin.status, 200);
    assert.equal(twin.headers['content-encoding'], undefined);
  });

  it('serves files rewritten or deleted while it runs', async () => {
    const path = join(fixture.root, 'assets', 'changing.txt');
    writeFileSync(path, 'first version\n');
    assert.equal((await get(port, '/assets/changing.txt')).body.toString(), 'first version\n');
    writeFileSync(path, 'the second, longer version\n');
    const rewritten = await get(port, '/assets/changing.txt');
    // The new text has 27 bytes and the old one 14, so a length remembered from the first request
    // would fail here.
    assert.equal(rewritten.headers['content-length'], '27');
    assert.equal(rewritten.body.toString(), 'the second, longer version\n');
    unlinkSync(path);
    assert.equal((await get(port, '/assets/changing.txt')).status, 404);
    // `/about` has no extension and is answered with the index page; with that page gone there is
    // nothing to fall back to, so 404 is expected.
    rmSync(join(fixture.root, 'index.html'));
    assert.equal((await get(port, '/about')).status, 404);
    // Has to be restored before `assertStillServes`, here and in later tests, asks for `/`.
    writeFileSync(join(fixture.root, 'index.html'), PAGE);
    await assertStillServes(port, 'the export rebuilt');
  });

  it('ends the connection when a file shrinks while it is sent, rather than sending too little', async (t) => {
    const path = join(fixture.root, 'assets', 'big.bin');
    // At 32 MiB much of the file is normally still unsent when the first chunk arrives. Filled
    // with 7s, it cannot itself contain the text `HTTP/1.1` that is searched for below.
    writeFileSync(path, Buffer.alloc(32 * 1024 * 1024, 7));
    t.after(() => rmSync(path, { force: true }));
    // Two requests on one connection: had the first answer ended short of its length, the
    // second answer's bytes would be read as the rest of the first one's body.
    const received = await new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      const chunks = [];
      // Runs once, on the first chunk, when the head with the full length is already out. The
      // server lives in this same process, so the synchronous call also holds up its event loop
      // until the file is cut.
      socket.once('data', () => truncateSync(path, 1024));
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(Buffer.concat(chunks)));
      // Both requests are written at once. The first leaves the connection open for the second,
      // and only the second asks for it to be closed.
      socket.write(
        'GET /assets/big.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n' +
          'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      );
    });
    const head = received.subarray(0, received.indexOf('\r\n\r\n')).toString();
    const announced = Number(/content-length: (\d+)/i.exec(head)[1]);
    // Everything after the first head, up to the close. The head is ASCII, so its string length is
    // also its byte length, and 4 skips the blank line.
    const body = received.subarray(head.length + 4);
    if (body.length !== announced) {
      assert.ok(body.length < announced, 'no more bytes than announced');
      assert.ok(!body.includes('HTTP/1.1'), 'the next answer read as part of this one');
    }
    await assertStillServes(port, 'a file cut short while sent');
  });

  it('sends a deleted file whole once it has started sending it', async (t) => {
    const path = join(fixture.root, 'assets', 'leaving.bin');
    const bytes = Buffer.alloc(8 * 1024 * 1024, 3);
    // Eight MiB, so that the deletion normally falls in the middle of the transfer. On POSIX
    // systems unlinking removes only the name; a descriptor already open still reads all the data.
    writeFileSync(path, bytes);
    // On the normal path the file is already gone by then, and `force` keeps that from being an
    // error.
    t.after(() => rmSync(path, { force: true }));
    const received = await new Promise((resolve, reject) => {
      http
        .get({ port, host: '127.0.0.1', path: '/assets/leaving.bin' }, (response) => {
          const chunks = [];
          response.once('data', () => unlinkSync(path));
          response.on('data', (chunk) => chunks.push(chunk));
          // A connection cut before the announced length raises an error on the response, so the
          // test then rejects rather than resolving with fewer bytes.
          response.on('end', () => resolve(Buffer.concat(chunks)));
          response.on('error', reject);
        })
        .on('error', reject);
    });
    assert.equal(received.length, bytes.length);
    await assertStillServes(port, 'a file deleted while sent');
  });
});

describe('npm run web', () => {
  it('says that a port in use is in use and how to pick another, without a stack trace', async (t) => {
    const busy = net.createServer();
    // Port 0 lets the system pick a free port; `address()` knows it only once the server listens,
    // hence the wait.
    await new Promise((resolve) => busy.listen(0, '127.0.0.1', resolve));
    t.after(() => busy.close());
    const { port } = busy.address();
    // Resolved against this module, so the test works from any working directory.
    const script = new URL('../scripts/serve-web.mjs', import.meta.url).pathname;
    // Starts the same Node binary as the test run and keeps the environment, replacing only PORT.
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Both streams go into one string, so the checks hold whichever of them the script prints to.
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    assert.match(output, new RegExp(`port ${port} is in use`));
    assert.match(output, /PORT=\d+ npm run web/);
    // Matches a line break followed by an indented `at `, the form of stack frames in Node.
    assert.doesNotMatch(output, /\n\s+at /, 'a stack trace');
    assert.doesNotMatch(output, /EADDRINUSE/);
    assert.doesNotMatch(output, /building/, 'the build starts only once the port is taken');
  });

  it('refuses a PORT that is no port number', async () => {
    const script = new URL('../scripts/serve-web.mjs', import.meta.url).pathname;
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, PORT: 'eighty' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    // The message must quote the rejected value as well as the accepted limits.
    assert.match(output, /PORT must be a port number from 1 to 65535, not "eighty"/);
  });
});
