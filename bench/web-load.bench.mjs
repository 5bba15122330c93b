// First load of the web app beside a blank Expo web export (one text) built from the same
// installed packages: both served locally and opened alternately in one Chromium, each load
// in a fresh context. Prints medians and app / blank ratios of the first contentful paint,
// of the moment the dashboard caption (the blank page's text) is painted, both again with the
// CPU throttled 4×, of the JavaScript fetched before the first paint (gzip), of the longest
// task before the first paint (and, with the CPU throttled, before the page is live) and of
// the JS heap after GC once the page is idle. The app's page holds its first screen, rendered
// at export, which it paints before its scripts run; the moment the live app has hydrated it
// is printed beside them, against the blank page's caption. WEB_BENCH_EXPORT measures another
// export of the app in its place.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/harness.mjs';
import { serveExport } from '../scripts/web/server.mjs';
import { exportBlankBuild } from './web-load-blank.mjs';
import { exportAppBuild, holdWebExportLock, median } from './webBench.mjs';

const RUNS = Number(process.env.WEB_LOAD_RUNS ?? 15);
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };

/**
 * Runs in the page before its own code: records paints, long tasks, and the paint time of the
 * element that stands for "the page is there" (found by test id; its text nodes get an
 * `elementtiming` attribute before they are first painted).
 */
function observeLoad(captionSelector) {
  const marks = { fcp: null, caption: null, live: null, longTasks: [] };
  window.__load = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'caption') marks.caption ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    const root = document.querySelector(captionSelector);
    if (!root) return;
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
      );
      if (hasText && !element.hasAttribute('elementtiming'))
        element.setAttribute('elementtiming', 'caption');
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  // The app marks its page's root element once the live app has hydrated the page's markup.
  new MutationObserver(() => {
    if (marks.live === null && document.documentElement?.hasAttribute('data-app-live'))
      marks.live = performance.now();
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-app-live'] });
}

async function loadOnce(browser, target, throttled) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const origin = new URL(target.url).origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('blockedbyclient'),
    );
    // The one-time launch notice would cover the dashboard; mark it as already seen.
    await context.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
    await context.addInitScript(observeLoad, target.captionSelector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(target.url);
    await page.waitForFunction(
      (live) =>
        window.__load.fcp !== null &&
        window.__load.caption !== null &&
        (!live || window.__load.live !== null),
      target.live,
      { timeout: 60000 },
    );
    const marks = await page.evaluate(() => {
      const { fcp, caption, live, longTasks } = window.__load;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < fcp && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const longest = (before) =>
        Math.max(
          0,
          ...longTasks.filter((task) => task.start < before).map((task) => task.duration),
        );
      return {
        fcp,
        caption,
        live,
        scripts,
        longestTask: longest(fcp),
        longestUntilLive: longest(live),
      };
    });
    if (throttled) return marks;
    // Whatever loads right after the first frame is part of the page at rest.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...marks, heap: usedSize };
  } finally {
    await context.close();
  }
}

const gzipCache = new Map();
function gzipSize(root, pathname) {
  const file = join(root, decodeURIComponent(pathname));
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

function allScripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return allScripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

async function main() {
  const appRoot = exportAppBuild();
  const blankRoot = exportBlankBuild();
  const appServer = await serveExport(appRoot);
  const blankServer = await serveExport(blankRoot);
  const targets = [
    {
      name: 'app',
      root: appRoot,
      url: `${appServer.url}/`,
      captionSelector: '[data-testid="dashboard-button"]',
      live: true,
    },
    {
      name: 'blank',
      root: blankRoot,
      url: `${blankServer.url}/`,
      captionSelector: '[data-testid="blank-text"]',
      live: false,
    },
  ];
  const samples = Object.fromEntries(
    targets.map((target) => [
      target.name,
      {
        fcp: [],
        caption: [],
        fcp4: [],
        caption4: [],
        live: [],
        live4: [],
        js: [],
        longest: [],
        longestLive4: [],
        heap: [],
        scripts: null,
      },
    ]),
  );
  const browser = await launchBrowser();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const figures = samples[target.name];
        const plain = await loadOnce(browser, target, false);
        figures.fcp.push(plain.fcp);
        figures.caption.push(plain.caption);
        figures.live.push(plain.live);
        figures.longest.push(plain.longestTask);
        figures.heap.push(plain.heap);
        figures.js.push(plain.scripts.reduce((sum, path) => sum + gzipSize(target.root, path), 0));
        figures.scripts ??= plain.scripts;
        const slow = await loadOnce(browser, target, true);
        figures.fcp4.push(slow.fcp);
        figures.caption4.push(slow.caption);
        figures.live4.push(slow.live);
        figures.longestLive4.push(slow.longestUntilLive);
      }
    }
  } finally {
    await browser.close();
    appServer.server.close();
    blankServer.server.close();
  }

  const app = samples.app;
  const blank = samples.blank;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const rows = [
    ['first contentful paint', 'fcp', ms],
    ['caption painted', 'caption', ms],
    [`first contentful paint, CPU ${THROTTLE}× slower`, 'fcp4', ms],
    [`caption painted, CPU ${THROTTLE}× slower`, 'caption4', ms],
    ['JS fetched before the first paint (gzip)', 'js', kib],
    ['longest task before the first paint', 'longest', ms],
    [`longest task until live, CPU ${THROTTLE}× slower`, 'longestLive4', ms],
    ['JS heap after GC, page idle', 'heap', mib],
  ];
  console.log(`web load: ${RUNS} runs each, app and blank export interleaved`);
  for (const [label, key, format] of rows) {
    const a = median(app[key]);
    const b = median(blank[key]);
    const ratio = b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a';
    console.log(`${label}: app ${format(a)}, blank ${format(b)}, ratio ${ratio}`);
  }
  for (const [label, key, reference] of [
    ['app live (the page hydrated)', 'live', 'caption'],
    [`app live, CPU ${THROTTLE}× slower`, 'live4', 'caption4'],
  ]) {
    const a = median(app[key]);
    const b = median(blank[reference]);
    console.log(`${label}: app ${ms(a)}, blank caption ${ms(b)}, ratio ${(a / b).toFixed(2)}×`);
  }
  console.log(`app scripts before the first paint (first run): ${app.scripts.join(', ')}`);
  let raw = 0;
  let gzip = 0;
  for (const file of allScripts(appRoot)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`app, all chunks: ${kib(raw)} raw, ${kib(gzip)} gzip (${raw} / ${gzip} bytes)`);
}

if (holdWebExportLock(import.meta.url)) await main();
