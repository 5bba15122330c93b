// Runs every fuzz/*.fuzz.mjs file in turn (or those whose names contain an argument) and prints its figures.
import { runScripts } from '../scripts/runScripts.mjs';

runScripts(new URL('.', import.meta.url).pathname, '.fuzz.mjs', 'fuzz run');
