// Reading the picture of a 10 MB sound with a 200 KB picture: the app's way (only the tag's
// bytes, fetched by HTTP range and parsed in the tag Web Worker) against the whole file
// fetched and parsed by the tag library on the page, in Chromium on the web build; plus the
// same two in Node (ranged file read vs whole read), which stands for the native build's
// JS-thread parse. "blocked" is the longest stretch the page's event loop could not run.
import { Buffer } from 'node:buffer';
import { open, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseBuffer } from 'music-metadata';

import { holdWebExportLock, median, startWebBench } from './webBench.mjs';

const SAMPLES = 5;

/** ID3v2.3 tag with a 200 KB front cover, followed by silent MPEG frames up to 10 MB. */
function bigTaggedSound() {
  const picture = new Uint8Array(200 * 1024).map((_, i) => (i * 31) & 0xff);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  const mime = Buffer.from('image/jpeg\0');
  const body = Buffer.concat([
    Buffer.from([0]),
    mime,
    Buffer.from([3]),
    Buffer.from('cover\0'),
    picture,
  ]);
  const frame = Buffer.alloc(10);
  frame.write('APIC');
  frame.writeUInt32BE(body.length, 4);
  const frames = Buffer.concat([frame, body]);
  const size = frames.length;
  const header = Buffer.from([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  const audio = Buffer.alloc(10 * 1024 * 1024 - header.length - size);
  for (let at = 0; at + 417 <= audio.length; at += 417) audio.set([0xff, 0xfb, 0x90, 0x64], at);
  return Buffer.concat([header, frames, audio]);
}

async function firstPicture(bytes) {
  const metadata = await parseBuffer(
    bytes,
    { path: 'sound.mp3', size: bytes.length },
    { skipCovers: false, duration: false, skipPostHeaders: true },
  );
  return metadata.native['ID3v2.3']?.find((tag) => tag.id === 'APIC')?.value.data ?? null;
}

async function nodeFigures() {
  const path = join(tmpdir(), 'plumet-artwork-bench.mp3');
  await writeFile(path, bigTaggedSound());
  const tagOnly = [];
  const whole = [];
  for (let n = 0; n < SAMPLES; n += 1) {
    let started = performance.now();
    const handle = await open(path);
    const header = Buffer.alloc(10);
    await handle.read(header, 0, 10, 0);
    const length = 10 + ((header[6] << 21) | (header[7] << 14) | (header[8] << 7) | header[9]);
    const tag = Buffer.alloc(length);
    await handle.read(tag, 0, length, 0);
    await handle.close();
    if ((await firstPicture(new Uint8Array(tag)))?.length !== 200 * 1024) throw new Error('missed');
    tagOnly.push(performance.now() - started);
    started = performance.now();
    if ((await firstPicture(new Uint8Array(await readFile(path))))?.length !== 200 * 1024)
      throw new Error('missed');
    whole.push(performance.now() - started);
  }
  return { tagOnly: median(tagOnly), whole: median(whole) };
}

if (holdWebExportLock(import.meta.url)) {
  const node = await nodeFigures();
  const sound = bigTaggedSound();
  const bench = await startWebBench();
  try {
    // The sound is served from memory, with range requests answered as a file server would.
    const serveSound = (context) =>
      context.route('**/__bench/big.mp3', (route) => {
        const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
        if (!range) return route.fulfill({ status: 200, body: sound, contentType: 'audio/mpeg' });
        const start = Number(range[1]);
        const end = range[2] ? Math.min(Number(range[2]), sound.length - 1) : sound.length - 1;
        return route.fulfill({
          status: 206,
          body: sound.subarray(start, end + 1),
          headers: {
            'content-type': 'audio/mpeg',
            'content-range': `bytes ${start}-${end}/${sound.length}`,
            'accept-ranges': 'bytes',
          },
        });
      });
    const app = await bench.open('/dashboard_1676913834_c0e6e5128a', undefined, serveSound);
    await app.page.waitForFunction(() => window.__plumetAudioCore !== undefined, null, {
      timeout: 20000,
    });
    const figures = await app.page.evaluate(
      ([samples, length]) =>
        window.__plumetAudioCore.tagParseFigures(
          new URL('/__bench/big.mp3', location.href).href,
          length,
          samples,
        ),
      [SAMPLES, 200 * 1024],
    );
    const show = (label, runs) => {
      const total = median(runs.map(([ms]) => ms));
      const blocked = median(runs.map(([, ms]) => ms));
      console.log(
        `${label.padEnd(38)} total ${total.toFixed(1).padStart(7)} ms   blocked ${blocked.toFixed(1).padStart(7)} ms`,
      );
    };
    console.log(
      `${(sound.length / 1024 / 1024).toFixed(1)} MB sound, 200 KB picture; median of ${SAMPLES}`,
    );
    show('web: tag bytes in the tag worker', figures.workerTagOnly);
    show('web: whole file on the page', figures.pageWholeFile);
    console.log(
      `${'node: read tag bytes + parse'.padEnd(38)} total ${node.tagOnly.toFixed(1).padStart(7)} ms`,
    );
    console.log(
      `${'node: read whole file + parse'.padEnd(38)} total ${node.whole.toFixed(1).padStart(7)} ms`,
    );
    await app.close();
  } finally {
    await bench.stop();
  }
}
