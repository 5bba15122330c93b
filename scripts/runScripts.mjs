// Runs every `*<suffix>` file of a folder in turn (or those whose names contain one of the
// command-line arguments), each in a Node process of its own, and exits non-zero if any failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export function runScripts(folder, suffix, kind) {
  const filter = process.argv.slice(2);
  const files = readdirSync(folder)
    .filter((name) => name.endsWith(suffix))
    .filter((name) => filter.length === 0 || filter.some((part) => name.includes(part)))
    .sort();
  let failed = 0;
  for (const name of files) {
    console.log(`\n== ${name}`);
    const result = spawnSync(process.execPath, [join(folder, name)], { stdio: 'inherit' });
    if (result.status !== 0) failed += 1;
  }
  if (failed > 0) {
    console.error(`\n${failed} ${kind}(s) failed`);
    process.exit(1);
  }
}
