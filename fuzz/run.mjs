// Runs every fuzz/*.fuzz.mjs file in turn (or those whose names contain an argument) and prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = new URL('.', import.meta.url).pathname;
const filter = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.fuzz.mjs'))
  .filter((name) => filter.length === 0 || filter.some((part) => name.includes(part)))
  .sort();
let failed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, [join(here, name)], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
if (failed > 0) {
  console.error(`\n${failed} fuzz run(s) failed`);
  process.exit(1);
}
