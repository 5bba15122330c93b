// Query time of the activity search per keystroke: this app's configuration (goal: well
// under one 16 ms frame) and a generated one with 1,000 activities of 40 keywords (goal:
// under 50 ms). The measurement runs in Jest's runtime, which loads the app's TypeScript
// and assets the way the tests do; this script only starts it and prints the figures.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jest from 'jest';

const { runCLI } = jest;

const root = new URL('..', import.meta.url).pathname;
const out = join(tmpdir(), `plumet-search-bench-${process.pid}.json`);
process.env.SEARCH_BENCH_OUT = out;

const { results } = await runCLI(
  {
    _: [],
    $0: 'search.bench',
    rootDir: root,
    testMatch: ['<rootDir>/bench/search.measure.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
    silent: true,
    reporters: [],
    testTimeout: 120000,
  },
  [root],
);
if (!results.success) {
  console.error(
    'search bench failed:',
    results.testResults.map((file) => file.failureMessage).join('\n'),
  );
  process.exit(1);
}

const figures = JSON.parse(readFileSync(out, 'utf8'));
rmSync(out, { force: true });
const ms = (value) => `${value.toFixed(3)} ms`;
for (const row of figures) {
  console.log(
    `${row.name}: ${row.activities} activities, ${row.keystrokes} keystrokes × ${row.rounds} rounds — per keystroke ` +
      `median ${ms(row.medianMs)}, p95 ${ms(row.p95Ms)}, max ${ms(row.maxMs)}; first query (builds the matcher) ${ms(row.firstQueryMs)}`,
  );
}
