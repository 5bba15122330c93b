// Runs every bench/*.bench.mjs file in turn and prints its figures.
import { runScripts } from '../scripts/runScripts.mjs';

runScripts(new URL('.', import.meta.url).pathname, '.bench.mjs', 'benchmark');
