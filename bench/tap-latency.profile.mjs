// Where a tap's time goes: Chromium's CPU profiler (CDP Profiler) over the release of the first
// tap on a fresh audio player page, and over a tap on another row while it plays, on an
// unminified export of the plain app build so that the functions keep their names. Prints the
// functions with the most self and total time, summed over a few runs; the .cpuprofile files go
// to bench/results/ for Chromium's DevTools.
//   node bench/tap-latency.profile.mjs [runs]        (TAP_PROFILE_REBUILD=1 rebuilds the export)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { APP_BUILD_ENV } from '../scripts/web/ensureWebExport.mjs';
import {
  FIRST_ROW,
  OTHER_ROW,
  ROW_FILES,
  startTapBench,
  tapToSound,
} from './tap-latency.pages.mjs';
import { holdWebExportLock } from './webBench.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const TOP = 25;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = fileURLToPath(new URL('./results/', import.meta.url));
const EXPORT = `${RESULTS}tap-profile-export`;

function ensureUnminifiedExport() {
  if (existsSync(`${EXPORT}/index.html`) && process.env.TAP_PROFILE_REBUILD !== '1') return;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT, '--no-minify'];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...APP_BUILD_ENV, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

/** Self and total time (ms) per function of a CPU profile. */
function timesOf(profile, into) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  profile.nodes.forEach((node) => node.children?.forEach((child) => parent.set(child, node.id)));
  const nameOf = ({ callFrame: f }) =>
    `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const self = nameOf(nodes.get(id));
    const entry = into.get(self) ?? into.set(self, { self: 0, total: 0 }).get(self);
    entry.self += ms;
    const seen = new Set();
    for (let node = id; node !== undefined; node = parent.get(node)) {
      const name = nameOf(nodes.get(node));
      if (seen.has(name)) continue;
      seen.add(name);
      (into.get(name) ?? into.set(name, { self: 0, total: 0 }).get(name)).total += ms;
    }
  });
}

function print(label, times, runs) {
  const rows = [...times.entries()].filter(([name]) => !/^\((idle|program|root)\)/.test(name));
  for (const key of ['self', 'total']) {
    console.log(`\n${label}: top ${TOP} by ${key} time (ms per tap, mean of ${runs})`);
    rows
      .sort((a, b) => b[1][key] - a[1][key])
      .slice(0, TOP)
      .forEach(([name, t]) => console.log(`${(t[key] / runs).toFixed(2).padStart(7)}  ${name}`));
  }
}

if (holdWebExportLock(import.meta.url)) {
  ensureUnminifiedExport();
  mkdirSync(RESULTS, { recursive: true });
  const bench = await startTapBench(EXPORT);
  const times = { first: new Map(), other: new Map() };
  const figures = { first: [], other: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page, context, close } = await bench.openPlayer();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      for (const [tap, row] of [
        ['first', FIRST_ROW],
        ['other', OTHER_ROW],
      ]) {
        const target = page.getByTestId(`track-row-${row}`);
        const start = () => cdp.send('Profiler.start');
        figures[tap].push(await tapToSound(page, target, ROW_FILES[row], start));
        const { profile } = await cdp.send('Profiler.stop');
        timesOf(profile, times[tap]);
        writeFileSync(`${RESULTS}tap-${tap}-${run}.cpuprofile`, JSON.stringify(profile));
        await page.waitForTimeout(300);
      }
      await close();
    }
  } finally {
    await bench.stop();
  }
  for (const tap of ['first', 'other']) {
    const list = figures[tap]
      .map(({ toPlay, toPlaying }) => `${toPlay.toFixed(1)}/${toPlaying.toFixed(1)}`)
      .join(', ');
    console.log(`\n${tap} tap (profiled, so slower): tap → play() / → playing ms: ${list}`);
    print(`${tap} tap`, times[tap], RUNS);
  }
}
