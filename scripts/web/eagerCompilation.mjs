// Every chunk of a web export with its module factories compiled eagerly, and the audio
// player's chunk compiled whole as it arrives.
//
// V8 compiles a function when it is first called, on the main thread; a function in
// parentheses it compiles at once, with the rest of the script, which it does off the main
// thread while the script streams in. Nearly every module of a chunk is evaluated when the
// chunk is, so putting each module's factory in parentheses moves that compilation out of the
// start-up's tasks. This reads Metro's bundle format (its `__d(function …)` module
// definitions): the export fails when Metro stops writing them that way.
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

/**
 * `code` (a Metro bundle) with each module's factory in parentheses. Fails when the bundle
 * defines its modules in a form this does not know (a factory that is not a function
 * expression, or `__d(` calls it cannot find), so that a change in Metro's output stops the
 * export instead of silently leaving the factories to be compiled lazily.
 */
export function eagerModuleFactories(code, name = 'the bundle') {
  const definitions = [...moduleDefinitions(parse(code, { ecmaVersion: 'latest' }))];
  const factories = definitions.map((call) => call.arguments[0]);
  const written = code.split('__d(').length - 1;
  if (
    factories.some((factory) => factory?.type !== 'FunctionExpression') ||
    written > factories.length
  )
    throw new Error(
      `web export: ${name} defines its modules in a form eagerCompilation.mjs does not know ` +
        `(${factories.length} of ${written} definitions are __d(function …) calls)`,
    );
  let out = '';
  let at = 0;
  for (const { start, end } of factories) {
    out += `${code.slice(at, start)}(${code.slice(start, end)})`;
    at = end;
  }
  return { code: out + code.slice(at), factories: factories.length };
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
  let factories = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const eager = eagerModuleFactories(readFileSync(file, 'utf8'), name);
    factories += eager.factories;
    const hint = WHOLLY_COMPILED_CHUNK.test(name) ? COMPILE_HINT : '';
    writeFileSync(file, hint + eager.code);
  }
  if (factories === 0) throw new Error('web export: no module definitions found in the chunks');
}
