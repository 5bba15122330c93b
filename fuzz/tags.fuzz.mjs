// Tag reader fuzz: generated ID3v2.2/2.3/2.4 tags with every storage feature (judged against
// the picture the generator put in), the shipped sounds mutated, and huge and zero declared
// sizes, each through the artwork path's entry points on the native path (music-metadata on
// the JS thread) and the web path (the tag worker's code). The inputs come from a fixed seed
// (FUZZ_SEED to change it, as for the ping fuzz; TAGS_FUZZ_SCALE to scale the counts). The run
// happens in Jest's runtime, which loads the app's TypeScript the way the tests do; this
// script starts it, prints the figures and fails when a goal is missed.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jest from 'jest';

const { runCLI } = jest;

/** No single input may grow ArrayBuffer memory past this (a declared size reaches 256 MiB). */
const GROWTH_LIMIT_MIB = 32;

const root = new URL('..', import.meta.url).pathname;
const out = join(tmpdir(), `plumet-tags-fuzz-${process.pid}.json`);
process.env.TAGS_FUZZ_OUT = out;

const { results } = await runCLI(
  {
    _: [],
    $0: 'tags.fuzz',
    rootDir: root,
    testMatch: ['<rootDir>/fuzz/tags.measure.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
    silent: true,
    reporters: [],
    testTimeout: 3_600_000,
  },
  [root],
);
if (!results.success) {
  console.error(
    'tag fuzz failed:',
    results.testResults.map((file) => file.failureMessage).join('\n'),
  );
  process.exit(1);
}

const figures = JSON.parse(readFileSync(out, 'utf8'));
rmSync(out, { force: true });

const rows = Object.entries(figures.kinds);
const total = (key) => rows.reduce((sum, [, row]) => sum + row[key], 0);
const columns = [
  ['inputs', (row) => row.inputs],
  ['wrong', (row) => row.wrong],
  ['missed', (row) => row.missed],
  ['extra', (row) => row.extra],
  ['differ', (row) => row.disagreements],
  ['exc', (row) => row.exceptions],
  ['hung', (row) => row.hangs],
  ['>1 s', (row) => row.overOneSecond],
  ['native ms', (row) => row.maxNativeMs.toFixed(1)],
  ['web ms', (row) => row.maxWebMs.toFixed(1)],
  ['grow MiB', (row) => row.maxGrowthMiB.toFixed(2)],
];
const width = Math.max(...rows.map(([kind]) => kind.length));
console.log(
  `seed ${figures.seed}; ${total('inputs')} inputs, each through both paths, in ${figures.seconds.toFixed(0)} s`,
);
console.log(
  "wrong/missed/extra: pictures against the generator's (valid tags only, counted per path); differ: native and web answers not the same;",
);
console.log(
  'exc: rejections; hung: no answer in 10 s; native/web ms: slowest input; grow MiB: largest ArrayBuffer growth during one input',
);
console.log(['kind'.padEnd(width), ...columns.map(([name]) => name.padStart(9))].join(' '));
for (const [kind, row] of rows) {
  console.log(
    [kind.padEnd(width), ...columns.map(([, value]) => String(value(row)).padStart(9))].join(' '),
  );
}
const maxOf = (key) => Math.max(...rows.map(([, row]) => row[key]));
const all = Object.fromEntries(
  Object.keys(rows[0][1]).map((key) => [key, key.startsWith('max') ? maxOf(key) : total(key)]),
);
console.log(
  ['all'.padEnd(width), ...columns.map(([, value]) => String(value(all)).padStart(9))].join(' '),
);
console.log(
  `peak resident memory ${figures.peakRssMiB.toFixed(0)} MiB; ${figures.replayed} input(s) over 1 s run again alone at the end and judged by that run`,
);
for (const failure of figures.failures) console.log(`  ${failure}`);

const missedGoals = [
  total('wrong') + total('missed') + total('extra') > 0 && 'wrong pictures for valid tags',
  total('exceptions') > 0 && 'exceptions',
  total('hangs') > 0 && 'inputs without an answer',
  total('overOneSecond') > 0 && 'inputs over 1 s',
  total('disagreements') > 0 && 'native and web answers that differ',
  maxOf('maxGrowthMiB') > GROWTH_LIMIT_MIB &&
    `an input growing memory past ${GROWTH_LIMIT_MIB} MiB`,
  total('inputs') < 100_000 &&
    process.env.TAGS_FUZZ_SCALE === undefined &&
    'fewer than 100,000 inputs',
].filter(Boolean);
if (missedGoals.length > 0) {
  console.error(`goals missed: ${missedGoals.join(', ')}`);
  process.exit(1);
}
console.log('goals met: 0 wrong pictures, 0 exceptions, 0 hangs, 0 inputs over 1 s');
