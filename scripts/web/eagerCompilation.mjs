// Every chunk of a web export with its module factories compiled eagerly, and the audio
// player's chunk compiled whole as it arrives.
//
// V8 compiles a function when it is first called, on the main thread; a function in
// parentheses it compiles at once, with the rest of the script, which it does off the main
// thread while the script streams in. Nearly every module of a chunk is evaluated when the
// chunk is, so putting each module's factory in parentheses moves that compilation out of the
// start-up's tasks. This reads Metro's bundle format (its `__d(function …)` module
// definitions): eagerCompilation.test.ts fails when Metro stops writing them that way.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'acorn';

const CHUNKS = '_expo/static/js/web';

/** The top-level `__d(…)` (module definition) calls of a Metro bundle. */
function* moduleDefinitions(program) {
  const pending = [...program.body];
  while (pending.length > 0) {
    const node = pending.shift();
    if (node.type === 'ExpressionStatement') pending.unshift(node.expression);
    else if (node.type === 'SequenceExpression') pending.unshift(...node.expressions);
    else if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      node.callee.name === '__d'
    )
      yield node;
  }
}

/** The module factories of a Metro bundle: the functions its `__d(function …)` calls define. */
export function moduleFactories(code) {
  return [...moduleDefinitions(parse(code, { ecmaVersion: 'latest' }))]
    .map((call) => call.arguments[0])
    .filter((factory) => factory?.type === 'FunctionExpression');
}

/** `code` (a Metro bundle) with each module's factory in parentheses. */
export function eagerModuleFactories(code) {
  let out = '';
  let at = 0;
  for (const { start, end } of moduleFactories(code)) {
    out += `${code.slice(at, start)}(${code.slice(start, end)})`;
    at = end;
  }
  return out + code.slice(at);
}

/**
 * Chrome's compile hint for a whole script (`//# allFunctionsCalledOnLoad`): compiled off the
 * main thread as it streams in. The audio player's chunk (`src/audio/AudioPlayerChunk.ts`) has
 * it: a tap on a row is the first call of much of its code, and compiled lazily that
 * compilation would sit between the tap and the sound (`npm run bench tap-latency`). It costs
 * about 0.16 MiB of heap on every page, as the chunk is prefetched after the first frame.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const WHOLLY_COMPILED_CHUNK = /^AudioPlayerChunk-[0-9a-f]+\.js$/;

/** Rewrites every chunk of the export in `outDir` in place. */
export function compileEagerly(outDir) {
  const dir = join(outDir, CHUNKS);
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const hint = WHOLLY_COMPILED_CHUNK.test(name) ? COMPILE_HINT : '';
    writeFileSync(file, hint + eagerModuleFactories(readFileSync(file, 'utf8')));
  }
}
