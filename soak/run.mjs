// The soak run (`npm run soak`): 500 seeded random taps across the audio player's rows, with
// long presses and leaving and coming back mixed in, on the e2e web export in Chromium.
// Goals: after every step the row glyphs follow what plays; at most one media element per
// source is alive; the JS heap after GC ends within 20 % of the start; the page logs no
// console error. The start figure is taken after a warm-up that uses every row, the menu and
// the way back once, so code loaded on first use is not counted as growth. It prints the
// figures and fails when a goal is missed. SOAK_SEED (default 20261230) and SOAK_TAPS
// (default 500) change the run.
import { holdWebExportLock, startWebBench } from '../bench/webBench.mjs';
import {
  TITLES,
  elementsPerSource,
  glyphsFollowSound,
  longPress,
  playingAndMarked,
  push,
  watchAudio,
} from '../e2e/audio-page.mjs';
import { ROUTES, pathOf, waitFor } from '../e2e/harness.mjs';

const SEED = Number(process.env.SOAK_SEED ?? 20261230);
const TAPS = Number(process.env.SOAK_TAPS ?? 500);
const ROWS = TITLES.length;
/** How long the glyphs may take to catch up with the sound after a step. */
const SETTLE_MS = 3000;
const HEAP_GOAL = 0.2;

/** mulberry32: a small seeded generator, so a run can be repeated exactly. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The heap's objects and its compiled code, in bytes, from a heap snapshot after GC. */
async function heapSplit(cdp) {
  await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const split = { objects: 0, code: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === 'code') split.code += nodes[i + size];
    else if (kind !== 'native') split.objects += nodes[i + size];
  }
  return split;
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openList(page) {
  await push(page, ROUTES.audioPlayer);
  await page.getByText(TITLES[ROWS - 1]).waitFor();
}

async function main() {
  const random = seeded(SEED);
  const pick = (n) => Math.floor(random() * n);
  const bench = await startWebBench();
  const consoleErrors = [];
  const mismatches = [];
  const counts = { taps: 0, longPresses: 0, returns: 0 };
  const heapSamples = [];
  let mostPerSource = { count: 0, src: null };
  const started = Date.now();
  try {
    // The event server answers with no settings, as the development one would.
    const app = await bench.open('/', watchAudio, (context) =>
      context.route(
        (url) => url.pathname.startsWith('/v3/'),
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      ),
    );
    const { page } = app;
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(String(error)));
    const cdp = await page.context().newCDPSession(page);
    await openList(page);
    const heapOpened = await heapAfterGc(cdp);

    const check = async (step) => {
      let last;
      try {
        await waitFor(
          async () => {
            last = await playingAndMarked(page);
            return glyphsFollowSound(last);
          },
          { timeout: SETTLE_MS, message: 'glyphs' },
        );
      } catch {
        mismatches.push({ step, ...last });
      }
      // Released elements hold no source; one still holding one may only be uncollected.
      let elements = await elementsPerSource(page);
      if (elements.count > 1) {
        await heapAfterGc(cdp);
        elements = await elementsPerSource(page);
      }
      if (elements.count > mostPerSource.count) mostPerSource = { ...elements, step };
    };
    const leaveAndReturn = async () => {
      await page.goBack();
      await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard' });
      await page.waitForTimeout(pick(800));
      await openList(page);
      counts.returns += 1;
      await check(`return ${counts.returns}`);
    };
    const longPressRow = async (row) => {
      await longPress(page, `track-row-${row}`);
      const menu = page.getByTestId('track-actions-menu');
      await menu.waitFor();
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      counts.longPresses += 1;
    };
    const tapRow = async (row, label) => {
      await page.getByTestId(`track-row-${row}`).click();
      await page.waitForTimeout(pick(600));
      await check(`${label} (row ${row})`);
    };

    // Warm-up: every row, the menu and the way back once, so that code the app loads on first
    // use (the audio engine, the tag worker, the menu) is in the heap before the start figure.
    for (let row = 0; row < ROWS; row += 1) await tapRow(row, `warm-up tap ${row + 1}`);
    await longPressRow(pick(ROWS));
    await leaveAndReturn();
    const heapStart = await heapAfterGc(cdp);
    const splitStart = await heapSplit(cdp);

    while (counts.taps < TAPS) {
      const roll = random();
      if (roll < 0.04) {
        await leaveAndReturn();
      } else if (roll < 0.08) {
        await longPressRow(pick(ROWS));
      } else {
        counts.taps += 1;
        await tapRow(pick(ROWS), `tap ${counts.taps}`);
        if (counts.taps % 100 === 0) heapSamples.push([counts.taps, await heapAfterGc(cdp)]);
      }
    }
    await page.waitForTimeout(4000);
    await heapAfterGc(cdp);
    const end = await elementsPerSource(page);
    if (end.count > mostPerSource.count) mostPerSource = { ...end, step: 'end' };
    const heapEnd = await heapAfterGc(cdp);
    const splitEnd = await heapSplit(cdp);
    await app.close();

    const growth = heapEnd / heapStart - 1;
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log(
      `soak, seed ${SEED}: ${counts.taps} taps, ${counts.longPresses} long presses, ` +
        `${counts.returns} returns to the list, ${seconds} s`,
    );
    console.log(
      `glyphs not following the sound within ${SETTLE_MS} ms: ${mismatches.length} (goal 0)`,
    );
    mismatches.slice(0, 10).forEach((mismatch) => console.log(`  ${JSON.stringify(mismatch)}`));
    console.log(
      `most media elements alive for one source: ${mostPerSource.count} (goal ≤ 1)` +
        (mostPerSource.count > 1 ? ` [${mostPerSource.src} at ${mostPerSource.step}]` : '') +
        `; alive with a source at the end: ${end.alive}`,
    );
    console.log(
      `JS heap after GC: ${mb(heapStart)} at the start (after the warm-up; ${mb(heapOpened)} ` +
        `with the list first shown), ${mb(heapEnd)} at the end, ` +
        `${(growth * 100).toFixed(1)} % (goal within ±${HEAP_GOAL * 100} %)`,
    );
    console.log(
      `JS heap after GC by taps: ${heapSamples.map(([taps, bytes]) => `${taps}: ${mb(bytes)}`).join(', ')}`,
    );
    console.log(
      `of which objects ${mb(splitStart.objects)} → ${mb(splitEnd.objects)} ` +
        `(${((splitEnd.objects / splitStart.objects - 1) * 100).toFixed(1)} %), compiled code ` +
        `${mb(splitStart.code)} → ${mb(splitEnd.code)} (heap snapshots)`,
    );
    console.log(`console errors: ${consoleErrors.length} (goal 0)`);
    consoleErrors.slice(0, 10).forEach((line) => console.log(`  ${line}`));

    const failed =
      mismatches.length > 0 ||
      mostPerSource.count > 1 ||
      Math.abs(growth) > HEAP_GOAL ||
      consoleErrors.length > 0;
    if (failed) process.exitCode = 1;
  } finally {
    await bench.stop();
  }
}

if (holdWebExportLock(import.meta.url)) await main();
