// Ping answers: at least 1,000 random and adversarial answers (seeded, so a run repeats
// exactly: FUZZ_SEED, FUZZ_PING_ANSWERS) through the event server client's fetch layer.
// Goals: no unhandled rejection; the next ping scheduled exactly once after every answer; no
// answer keeping the thread for over 50 ms. The answers run in Jest's runtime, which loads the
// app's TypeScript the way the tests do; this script starts it, prints the figures and fails
// when a goal is missed.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jest from 'jest';

const root = new URL('..', import.meta.url).pathname;
const out = join(tmpdir(), `plumet-ping-fuzz-${process.pid}.json`);
process.env.FUZZ_PING_OUT = out;

const { results } = await jest.runCLI(
  {
    _: [],
    $0: 'ping.fuzz',
    rootDir: root,
    testMatch: ['<rootDir>/fuzz/ping.measure.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
    silent: true,
    reporters: [],
    testTimeout: 600000,
  },
  [root],
);
// An unhandled rejection fails the run in Jest too (it fails the test it happens in); the
// figures are still printed when the run got that far.
const jestFailures = results.success
  ? []
  : results.testResults.flatMap((file) => file.testResults.flatMap((test) => test.failureMessages));
if (!existsSync(out)) {
  console.error(
    'ping fuzz failed to run:',
    results.testResults.map((file) => file.failureMessage).join('\n'),
  );
  process.exit(1);
}

const run = JSON.parse(readFileSync(out, 'utf8'));
rmSync(out, { force: true });
const { outcomes } = run;
const count = (predicate) => outcomes.filter(predicate).length;
const turns = outcomes.map((o) => o.maxTurnMs).sort((a, b) => a - b);
const quantile = (q) => turns[Math.min(turns.length - 1, Math.floor(q * turns.length))];

console.log(`seed ${run.seed}: ${outcomes.length} answers in ${run.seconds.toFixed(1)} s`);
const byKind = new Map();
for (const o of outcomes) {
  const row = byKind.get(o.kind) ?? { n: 0, max: 0, applied: 0, limit: 0 };
  row.n += 1;
  row.max = Math.max(row.max, o.maxTurnMs);
  row.applied += o.settingsApplied ? 1 : 0;
  row.limit += o.timeLimitFired ? 1 : 0;
  byKind.set(o.kind, row);
}
console.log('kind                      answers  settings applied  timed out  longest turn');
for (const [kind, row] of [...byKind].sort()) {
  console.log(
    `${kind.padEnd(26)}${String(row.n).padStart(7)}${String(row.applied).padStart(18)}${String(row.limit).padStart(11)}${`${row.max.toFixed(1)} ms`.padStart(14)}`,
  );
}
const exactlyOnce = count((o) => o.nextPingsScheduled === 1 && o.nextPingsPending === 1);
const overGoal = count((o) => o.maxTurnMs > run.goalMs);
console.log(`unhandled rejections and uncaught errors: ${jestFailures.length}`);
console.log(`next ping scheduled exactly once: ${exactlyOnce} of ${outcomes.length}`);
console.log(
  `longest turn of the thread per answer: median ${quantile(0.5).toFixed(2)} ms, p99 ${quantile(0.99).toFixed(2)} ms, max ${turns[turns.length - 1].toFixed(2)} ms; over ${run.goalMs} ms: ${overGoal}`,
);
if (jestFailures.length > 0) {
  console.log('the first lines of the first five:');
  for (const failure of jestFailures.slice(0, 5)) console.log(`  ${failure.split('\n')[0]}`);
}

const failed =
  jestFailures.length > 0 ||
  exactlyOnce !== outcomes.length ||
  overGoal > 0 ||
  outcomes.length < 1000;
if (failed) {
  console.error('ping fuzz: a goal was missed');
  process.exit(1);
}
