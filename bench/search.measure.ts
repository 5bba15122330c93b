// Measured by bench/search.bench.mjs inside Jest's runtime (the app's TypeScript, assets and
// native-module stand-ins), never as part of the test suite. It asserts nothing.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { buildGeneratedConfig, type ActivityConfig, type AppConfig } from '../src/app/config';
import { buildSettings } from '../src/app/settings';
import { SearchHolder } from '../src/shell/search/SearchHolder';
import { SearchRepository } from '../src/shell/search/SearchRepository';

const ROUNDS = 30;

/** Every prefix of each phrase, as the field reports them while the user types. */
function keystrokes(phrases: readonly string[]): string[] {
  // Counts code points but slices UTF-16 units, which agree for the plain phrases used here: "zzz"
  // gives "z", "zz", "zzz". An empty phrase adds no query.
  return phrases.flatMap((phrase) => [...phrase].map((_, end) => phrase.slice(0, end + 1)));
}

/** A small deterministic generator, so every run searches the same large configuration. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2^53 while the state is under 2^32, so the arithmetic is exact. Seed
    // 42 steps to 1083814273, which returns about 0.252; results lie in [0, 1).
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * The large run's phrases are spelled from these pieces: "rainstorm" is ra + in + sto + rm, while
 * no word can contain "zzz". Editing the list changes every generated keyword.
 */
const SYLLABLES = [
  'ra',
  'in',
  'sto',
  'rm',
  'wa',
  've',
  'bir',
  'd',
  'sea',
  'wind',
  'fo',
  'rest',
  'ki',
  'lo',
  'mu',
  'ze',
];

function largeConfig(base: AppConfig, activities: number, keywordsEach: number): AppConfig {
  const random = seededRandom(42);
  // Joins two to four syllables. All words draw from one shared sequence, so an added or reordered
  // draw changes every later keyword.
  const word = () =>
    Array.from(
      { length: 2 + Math.floor(random() * 3) },
      () => SYLLABLES[Math.floor(random() * SYLLABLES.length)],
    ).join('');
  // The base needs at least one audioPlayer entry, or this throws. Its remaining fields are shared
  // by all the copies.
  const template = base.activities.find((entry) => entry.activity.kind === 'audioPlayer')!.activity;
  const entries = Array.from({ length: activities }, (_, index) => {
    const activity: ActivityConfig = {
      ...template,
      route: `/audioplayer_${index}`,
      title: `Sounds ${index}`,
      searchKeywords: Array.from({ length: keywordsEach }, word),
    };
    return { activity, launchButtons: {} };
  });
  return { ...base, activities: entries };
}

/**
 * The launcher reads these names back from the JSON, so a rename must be made there too.
 */
interface Figures {
  readonly name: string;
  readonly activities: number;
  readonly keystrokes: number;
  readonly rounds: number;
  readonly firstQueryMs: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
}

async function measure(
  name: string,
  config: AppConfig,
  phrases: readonly string[],
): Promise<Figures> {
  const queries = keystrokes(phrases);
  // The first query also groups the keyword texts and builds the matcher.
  const firstHolder = new SearchHolder(new SearchRepository(config));
  let start = performance.now();
  await firstHolder.search(queries[0]);
  const firstQueryMs = performance.now() - start;

  const holder = new SearchHolder(new SearchRepository(config));
  // Left untimed, so the building cost stays out of the per-keystroke figures.
  await holder.search(queries[0]);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const query of queries) {
      start = performance.now();
      await holder.search(query);
      times.push(performance.now() - start);
    }
  }
  // The comparator is needed because the default sort compares numbers as text; the percentiles
  // and the maximum rely on ascending order.
  times.sort((a, b) => a - b);
  // Picks a measured time without interpolating: 42 keystrokes over 30 rounds give 1260 times, so
  // the median is index 630.
  const at = (fraction: number) =>
    times[Math.min(times.length - 1, Math.floor(times.length * fraction))];
  return {
    name,
    activities: config.activities.length,
    keystrokes: queries.length,
    rounds: ROUNDS,
    firstQueryMs,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    maxMs: times[times.length - 1],
  };
}

it('measures the query time per keystroke', async () => {
  const config = buildGeneratedConfig(buildSettings);
  const phrases = ['audio player', 'Plumet 14', 'Artist_1', 'no such sound'];
  const figures = [
    await measure('this app', config, phrases),
    await measure('1,000 activities x 40 keywords', largeConfig(config, 1000, 40), [
      'rainstorm',
      'seawind forest',
      'zzz',
    ]),
  ];
  writeFileSync(process.env.SEARCH_BENCH_OUT!, JSON.stringify(figures));
});
