// When a tap's time goes by, frame by frame: a Chromium trace of the first tap on a fresh audio
// player page and of a tap on another row while it plays, printed as the page's main-thread tasks and frames from the finger's release to
// the "playing" event, in ms after the release, on the export the bench measures. The bare
// <audio> page is traced the same way for comparison. The .json traces go to bench/results/ for Chromium's DevTools or Perfetto.
//   node bench/tap-latency.trace.mjs [runs]
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import {
  FIRST_ROW,
  OTHER_ROW,
  ROW_FILES,
  startTapBench,
  tapToSound,
} from './tap-latency.pages.mjs';
import { exportAppBuild, holdWebExportLock } from './webBench.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const RESULTS = fileURLToPath(new URL('./results/', import.meta.url));
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'media',
  'input',
  'v8',
  'disabled-by-default-v8.compile',
];
/** Events shown inside a task (the task itself is always shown). */
const SHOWN = new Set([
  'EventDispatch',
  'TimerFire',
  'FunctionCall',
  'RunMicrotasks',
  'FireAnimationFrame',
  'BeginMainThreadFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Commit',
  'HitTest',
  'ScheduleStyleRecalculation',
  'InvalidateLayout',
  'RequestAnimationFrame',
  'TimerInstall',
]);

/** The lines of one tap: main-thread tasks and frames from release to "playing". */
function summarise(trace) {
  const events = trace.traceEvents;
  const threadName = new Map();
  events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name')
    .forEach((e) => threadName.set(`${e.pid}:${e.tid}`, e.args.name));
  const dispatches = events.filter((e) => e.name === 'EventDispatch' && e.ph === 'X');
  const up = dispatches.findLast((e) => e.args?.data?.type === 'pointerup');
  const playing = dispatches.findLast((e) => e.args?.data?.type === 'playing');
  if (!up || !playing) return ['(no pointerup or playing in the trace)'];
  const main = `${up.pid}:${up.tid}`;
  const from = up.ts - 2000;
  const to = playing.ts + playing.dur + 500;
  const ms = (ts) => ((ts - up.ts) / 1000).toFixed(2).padStart(7);
  const inWindow = events
    .filter((e) => e.ts >= from && e.ts <= to && (e.ph === 'X' || e.ph === 'I' || e.ph === 'i'))
    .sort((a, b) => a.ts - b.ts);
  const lines = [];
  const open = [];
  for (const e of inWindow) {
    const thread = `${e.pid}:${e.tid}`;
    const frameEvent = /BeginFrame|DrawFrame|NeedsBeginFrameChanged|SwapBuffers/.test(e.name);
    if (thread !== main) {
      if (frameEvent && e.pid === up.pid)
        lines.push(`${ms(e.ts)}            [${threadName.get(thread) ?? thread}] ${e.name}`);
      continue;
    }
    while (open.length && open.at(-1) <= e.ts) open.pop();
    const depth = open.length;
    if (e.ph === 'X') open.push(e.ts + e.dur);
    const isTask = depth === 0;
    if (!isTask && !SHOWN.has(e.name) && !frameEvent) continue;
    if (!isTask && e.ph === 'X' && e.dur < 20 && e.name !== 'EventDispatch') continue;
    const data = e.args?.data ?? {};
    const detail = data.type ?? data.functionName ?? (data.url ? data.url.split('/').pop() : '');
    const dur = e.ph === 'X' ? `${(e.dur / 1000).toFixed(2)} ms` : '';
    lines.push(`${ms(e.ts)} ${dur.padStart(9)} ${'  '.repeat(depth)}${e.name} ${detail}`);
  }
  // Compiling and collecting garbage on the main thread, nested in the lines above.
  const v8 = new Map();
  inWindow
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.ts <= playing.ts)
    .filter((e) => /GC|Scavenge|Compile|Parse/.test(e.name))
    .forEach((e) => v8.set(e.name, (v8.get(e.name) ?? 0) + e.dur / 1000));
  const v8Lines = [...v8].map(([name, total]) => `${name} ${total.toFixed(2)} ms`);
  lines.push(`release → playing, V8: ${v8Lines.join(', ') || 'none'}`);
  return lines;
}

async function traceTap(bench, page, tap, row, kind, run) {
  const target = page.getByTestId(`track-row-${row}`);
  const start = () =>
    bench.browser.startTracing(page, { categories: CATEGORIES, screenshots: false });
  const figure = await tapToSound(page, target, ROW_FILES[row], start);
  await page.waitForTimeout(50);
  const trace = JSON.parse((await bench.browser.stopTracing()).toString());
  writeFileSync(`${RESULTS}tap-trace-${kind}-${tap}-${run}.json`, JSON.stringify(trace));
  console.log(
    `\n${kind} ${tap} tap, run ${run}: tap → play() ${figure.toPlay.toFixed(1)} ms, ` +
      `→ playing ${figure.toPlaying.toFixed(1)} ms`,
  );
  summarise(trace).forEach((line) => console.log(line));
}

if (holdWebExportLock(import.meta.url)) {
  const bench = await startTapBench(exportAppBuild());
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const kind of ['app', 'bare']) {
        const { page, close } = await (kind === 'app' ? bench.openPlayer() : bench.openBare());
        await traceTap(bench, page, 'first', FIRST_ROW, kind, run);
        await page.waitForTimeout(300);
        await traceTap(bench, page, 'other', OTHER_ROW, kind, run);
        await close();
      }
    }
  } finally {
    await bench.stop();
  }
}
