// Where the web start-up's main-thread time goes: one page load of an unminified export of the
// plain app build (with source maps and its first screen in the page), CPU throttled 4× as Lighthouse's mobile
// preset assumes, under Chromium's tracer (the main thread's tasks) and CPU profiler (what runs
// in them). For each task of 50 ms or more up to a second after the page is live, it
// prints what the task is (script evaluation, timer, message, animation frame…), its time by
// kind of work (script compile, module evaluation, start-up, React render, commit and effects),
// by source package and by function. The launch notice shows, as on a first visit.
//   node bench/startup.profile.mjs [runs]     (STARTUP_PROFILE_REBUILD=1 rebuilds the export;
//   STARTUP_PROFILE_APP=1 profiles the benchmarks' minified app build instead: the same tasks,
//   without names; STARTUP_PROFILE_MINIFIED=1 profiles a minified export with source maps,
//   whose tasks are sized as the app build's; STARTUP_PROFILE_THROTTLE=1 leaves the CPU as it
//   is, as Lighthouse's own trace does before it multiplies each task by 4, and then counts a
//   task from 12.5 ms)
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SourceMapConsumer } from 'source-map';

import { APP_BUILD_ENV } from '../scripts/web/ensureWebExport.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { compileEagerly } from '../scripts/web/eagerCompilation.mjs';
import { expoExport, finishWebExport } from '../scripts/web/exportWeb.mjs';
import { serveExport } from '../scripts/web/server.mjs';
import { exportAppBuild, holdWebExportLock } from './webBench.mjs';

const RUNS = Number(process.argv[2] ?? 1);
const THROTTLE = Number(process.env.STARTUP_PROFILE_THROTTLE ?? 4);
const LONG_TASK_MS = (50 * THROTTLE) / 4;
const TOP = 8;
const APP = process.env.STARTUP_PROFILE_APP === '1';
const MINIFIED = process.env.STARTUP_PROFILE_MINIFIED === '1';
const EXPORT = fileURLToPath(
  new URL(`./results/startup-profile-export${MINIFIED ? '-minified' : ''}`, import.meta.url),
);

async function ensureExport() {
  if (existsSync(join(EXPORT, 'index.html')) && process.env.STARTUP_PROFILE_REBUILD !== '1') return;
  rmSync(EXPORT, { recursive: true, force: true });
  const minify = MINIFIED ? [] : ['--no-minify'];
  expoExport(EXPORT, APP_BUILD_ENV, { quiet: true, extraArgs: [...minify, '--source-maps'] });
  compileEagerly(EXPORT);
  await finishWebExport(EXPORT, APP_BUILD_ENV);
}

/** The source maps of the export's scripts, by file name. */
function readSourceMaps(root) {
  const JS_DIR = join(root, '_expo/static/js/web');
  const maps = new Map();
  for (const name of readdirSync(JS_DIR))
    if (name.endsWith('.js.map'))
      maps.set(
        name.slice(0, -4),
        new SourceMapConsumer(JSON.parse(readFileSync(join(JS_DIR, name), 'utf8'))),
      );
  return maps;
}

/** "react-dom", "@react-navigation/native", "src/shell", or the script's name. */
function packageOf(source) {
  const inModules = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (inModules) return inModules[inModules.length - 1].replace('node_modules/', '');
  const own = source.match(/(?:^|\/)(src\/[^/]+|index\.ts)/);
  return own ? own[1] : source;
}

function locate(maps, frame) {
  const file = frame.url.split('/').pop();
  const map = maps.get(file);
  if (!map) return { source: file || '(native)', pkg: file || '(native)' };
  const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
  // A module's factory starts in Metro's wrapper, which maps to nothing: its first mapped
  // token after the start is the module's own code.
  let position = map.originalPositionFor(at);
  for (let line = at.line; position.source === null && line < at.line + 4; line += 1)
    position = map.originalPositionFor({
      line,
      column: line === at.line ? at.column : 0,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
  const source = position.source ?? file;
  return { source, pkg: packageOf(source), line: position.line };
}

// The kind of work a sample belongs to: the first of these frames found from the leaf upwards.
const KINDS = [
  [/^commitRoot|^commitMutationEffects|^commitLayoutEffects/, 'React commit'],
  [/^flushPassiveEffects|^commitPassive/, 'React effects'],
  [/^performUnitOfWork|^workLoop(Sync|Concurrent)|^beginWork|^completeWork/, 'React render'],
  [/^runStartup$|^main$/, 'start-up'],
  [/^loadModuleImplementation$|^metroRequire$/, 'module evaluation'],
];

function kindOf(stack) {
  for (const frame of stack) for (const [test, kind] of KINDS) if (test.test(frame)) return kind;
  return 'other';
}

function add(table, key, ms) {
  table.set(key, (table.get(key) ?? 0) + ms);
}

function top(table, count = TOP) {
  return [...table.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `${ms.toFixed(1).padStart(7)}  ${key}`);
}

/** The samples of `profile` as { time (µs, the tracer's clock), ms, stack (leaf first) }. */
function samplesOf(profile, maps) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  profile.nodes.forEach((node) => node.children?.forEach((child) => parent.set(child, node.id)));
  const located = new Map();
  const where = (node) => {
    if (!located.has(node.id)) located.set(node.id, locate(maps, node.callFrame));
    return located.get(node.id);
  };
  let time = profile.startTime;
  return profile.samples.map((id, i) => {
    time += profile.timeDeltas[i];
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const stack = [];
    for (let node = id; node !== undefined; node = parent.get(node))
      stack.push(nodes.get(node).callFrame.functionName);
    const leaf = nodes.get(id);
    // Module bodies are anonymous factories: named by their file.
    const moduleFactory = stack.findIndex(
      (name, at) => stack[at + 1] === 'loadModuleImplementation',
    );
    const module =
      moduleFactory >= 0 ? where(walk(nodes, parent, id, moduleFactory)).source : undefined;
    const ownFrames = [];
    for (let node = id; node !== undefined; node = parent.get(node)) {
      const frame = nodes.get(node);
      const { source, line } = where(frame);
      const name = frame.callFrame.functionName || `(anonymous):${line}`;
      if (/(^|\/)src\//.test(source) && !/polyfills\/require/.test(source))
        ownFrames.push(`${name} ${source.replace(/^.*?src\//, 'src/')}`);
    }
    return { time, ms, stack, leaf: leaf.callFrame, where: where(leaf), module, ownFrames };
  });
}

function walk(nodes, parent, id, steps) {
  let node = id;
  for (let i = 0; i < steps; i += 1) node = parent.get(node);
  return nodes.get(node);
}

/** The renderer main thread's top-level tasks, with the trace events inside each. */
function tasksOf(events) {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events.filter(
    (event) => mainThreads.has(`${event.pid}:${event.tid}`) && event.ph === 'X',
  );
  const tasks = onMain.filter((event) => event.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  return tasks.map((task) => ({
    start: task.ts,
    end: task.ts + task.dur,
    ms: task.dur / 1000,
    cpu: (task.tdur ?? task.dur) / 1000,
    thread: `${task.pid}:${task.tid}`,
    inner: onMain.filter(
      (event) =>
        event !== task &&
        `${event.pid}:${event.tid}` === `${task.pid}:${task.tid}` &&
        event.ts >= task.ts &&
        event.ts + event.dur <= task.ts + task.dur,
    ),
  }));
}

function describeTask(task) {
  const names = new Map();
  for (const event of task.inner) {
    if (
      !/^(EvaluateScript|v8\.compile|v8\.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|RunMicrotasks|ParseHTML|Layout|UpdateLayoutTree|Paint|EventDispatch|FireIdleCallback|v8\.parseOnBackground|V8\.GCScavenger|MajorGC|MinorGC)$/.test(
        event.name,
      )
    )
      continue;
    const url = event.args?.data?.url
      ?.split('/')
      .pop()
      ?.replace(/-[0-9a-f]{32}\.js$/, '');
    add(names, url ? `${event.name} ${url}` : event.name, event.dur / 1000);
  }
  return top(names, 6);
}

async function profileOnce(browser, url, maps) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const origin = new URL(url).origin;
  await context.route(
    (target) => target.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,toplevel',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  const navigated = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-app-live'), null, {
    timeout: 60000,
  });
  const live = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500 * THROTTLE);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await traced;
  await context.close();
  return { profile, events, live, wall: Date.now() - navigated };
}

function report(run, { profile, events, live }, maps) {
  const samples = samplesOf(profile, maps);
  const all = tasksOf(events);
  const tasks = all.filter((task) => task.ms >= LONG_TASK_MS);
  const cpu = (list) => list.reduce((sum, task) => sum + task.cpu, 0).toFixed(0);
  console.log(`main thread CPU time: ${cpu(all)} ms in all tasks, ${cpu(tasks)} ms in long ones`);
  const navigation =
    events.find((event) => event.name === 'navigationStart')?.ts ?? tasks[0]?.start;
  console.log(
    `\nrun ${run + 1}: live at ${live.toFixed(0)} ms; tasks of ${LONG_TASK_MS} ms or more:`,
  );
  let blocking = 0;
  for (const task of tasks) {
    blocking += task.ms - LONG_TASK_MS;
    const inside = samples.filter((sample) => sample.time >= task.start && sample.time < task.end);
    const kinds = new Map();
    const packages = new Map();
    const modules = new Map();
    const functions = new Map();
    const moduleFiles = new Map();
    const ownCode = new Map();
    for (const sample of inside) {
      const kind = kindOf(sample.stack);
      add(kinds, kind, sample.ms);
      add(packages, sample.where.pkg, sample.ms);
      if (sample.module) add(modules, packageOf(sample.module), sample.ms);
      if (sample.module)
        add(moduleFiles, sample.module.replace(/^.*node_modules\//, ''), sample.ms);
      const name = sample.leaf.functionName || '(anonymous)';
      add(functions, `${name} ${sample.where.source.split('/').slice(-2).join('/')}`, sample.ms);
      for (const own of new Set(sample.ownFrames)) add(ownCode, own, sample.ms);
    }
    const at = ((task.start - navigation) / 1000).toFixed(0);
    console.log(`\n  task at ${at} ms: ${task.ms.toFixed(1)} ms`);
    console.log('   trace events:');
    describeTask(task).forEach((line) => console.log(`   ${line}`));
    console.log('   by kind (samples):');
    top(kinds).forEach((line) => console.log(`   ${line}`));
    console.log('   module evaluation, by the module being evaluated:');
    top(modules).forEach((line) => console.log(`   ${line}`));
    console.log('   module evaluation, by file:');
    top(moduleFiles).forEach((line) => console.log(`   ${line}`));
    console.log("   the app's own functions, with what they call:");
    top(ownCode, 12).forEach((line) => console.log(`   ${line}`));
    console.log('   self time by package:');
    top(packages).forEach((line) => console.log(`   ${line}`));
    console.log('   self time by function:');
    top(functions).forEach((line) => console.log(`   ${line}`));
  }
  console.log(
    `\n  blocking time (sum of the excess over ${LONG_TASK_MS} ms): ${blocking.toFixed(0)} ms`,
  );
}

if (holdWebExportLock(import.meta.url)) {
  const root =
    process.env.STARTUP_PROFILE_ROOT ?? (APP ? exportAppBuild() : (await ensureExport(), EXPORT));
  const maps = readSourceMaps(root);
  const { server, url } = await serveExport(root);
  const browser = await launchBrowser();
  try {
    for (let run = 0; run < RUNS; run += 1)
      report(run, await profileOnce(browser, `${url}/`, maps), maps);
  } finally {
    await browser.close();
    server.close();
  }
}
