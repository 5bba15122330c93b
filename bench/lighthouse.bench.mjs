// Lighthouse (the npm package, mobile preset: a mid-range phone on a slow 4G network, both
// simulated) on the plain app build served by `npm run web`'s server, in Debian's Chromium.
// Runs it three times and prints each run's performance score and metrics, each category's
// scores against its goal (performance at least 90 in every run, accessibility, best practices
// and SEO 100), and, of the last run, every audit that did not pass and the top opportunities.
// The launch notice shows, as on any first visit.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../e2e/chromium.mjs';
import { serveExport } from '../scripts/web/server.mjs';
import { exportAppBuild, holdWebExportLock } from './webBench.mjs';

const REPORT = fileURLToPath(new URL('./results/lighthouse.report.json', import.meta.url));
// Each run in a fresh browser; the performance goal holds only when every run meets it.
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const GOALS = { performance: 90, accessibility: 100, 'best-practices': 100, seo: 100 };
// Audits that only inform, or that Lighthouse could not judge on this page.
const UNSCORED = new Set(['notApplicable', 'manual', 'informative', 'error']);

// The development build's servers (event server, crash host) are placeholders under .invalid,
// which exists nowhere (RFC 2606): their requests can only fail, in any environment, so they
// are blocked the way Lighthouse blocks requests on purpose (its console audit then ignores
// them). A release build names real servers.
const BLOCKED = ['*.invalid'];
// Every other host but the served one resolves to nothing, so no request leaves the machine.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** The category's audits that did not pass, with their weight in its score. */
function notPassed(lhr, category) {
  return lhr.categories[category].auditRefs
    .map((ref) => ({ audit: lhr.audits[ref.id], weight: ref.weight }))
    .filter(({ audit }) => !UNSCORED.has(audit.scoreDisplayMode) && audit.score !== null)
    .filter(({ audit }) => audit.score < 1);
}

/** One finding of an audit, in a line: what and where. */
function describeItem(item) {
  const where = item.url ?? item.source?.url ?? item.node?.selector ?? item.sourceLocation?.url;
  const what = item.description ?? item.node?.explanation ?? item.error ?? item.label ?? '';
  return [String(what).split('\n')[0], where].filter(Boolean).join(' at ').slice(0, 200);
}

function topOpportunities(lhr, count = 5) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.details?.type === 'opportunity' && audit.score !== null)
    .map((audit) => ({ audit, ms: audit.details.overallSavingsMs ?? 0 }))
    .filter(({ audit, ms }) => ms > 0 || (audit.details.overallSavingsBytes ?? 0) > 0)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

/** One Lighthouse run on `url`, in a Chromium of its own: its result and its JSON report. */
async function runLighthouse(url) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS });
  try {
    return await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: Object.keys(GOALS),
      blockedUrlPatterns: BLOCKED,
    });
  } finally {
    await chrome.kill();
  }
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'interactive',
];

if (holdWebExportLock(import.meta.url)) {
  const dist = exportAppBuild();
  const { server, url } = await serveExport(dist);
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await runLighthouse(`${url}/`));
    const { lhr, report } = runs.at(-1);
    console.log(
      `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor} preset, ` +
        `${url}/ served by npm run web's server; blocked: ${BLOCKED.join(', ')}; ${RUNS} runs`,
    );
    for (const [index, run] of runs.entries()) {
      const metrics = METRICS.map((id) => `${id} ${run.lhr.audits[id].displayValue}`).join(', ');
      const score = Math.round(run.lhr.categories.performance.score * 100);
      console.log(`run ${index + 1}: performance ${score}; ${metrics}`);
    }
    mkdirSync(new URL('./results/', import.meta.url), { recursive: true });
    writeFileSync(REPORT, report);
    for (const [category, goal] of Object.entries(GOALS)) {
      const scores = runs.map((run) => Math.round(run.lhr.categories[category].score * 100));
      const met = scores.filter((score) => score >= goal).length;
      const verdict = met === scores.length ? 'meets' : 'misses';
      console.log(
        `${category}: ${scores.join(', ')} (goal ${goal === 100 ? '' : 'at least '}${goal} ` +
          `in ${scores.length} of ${scores.length} runs: ${verdict})`,
      );
      for (const { audit, weight } of notPassed(lhr, category)) {
        const value = audit.displayValue ? ` (${audit.displayValue})` : '';
        console.log(
          `  not passed (last run): ${audit.id}, score ${audit.score}, weight ${weight}: ${audit.title}${value}`,
        );
        if (category !== 'performance')
          for (const item of audit.details?.items?.slice(0, 5) ?? [])
            console.log(`    ${describeItem(item)}`);
      }
    }
    console.log('top opportunities (last run):');
    for (const { audit, ms } of topOpportunities(lhr)) {
      const bytes = audit.details.overallSavingsBytes;
      const saving = [
        ms ? `${Math.round(ms)} ms` : '',
        bytes ? `${Math.round(bytes / 1024)} KiB` : '',
      ]
        .filter(Boolean)
        .join(', ');
      console.log(`  ${audit.id}: ${audit.title} (could save ${saving})`);
    }
    console.log(`full report (last run): ${REPORT}`);
  } finally {
    server.close();
  }
}
