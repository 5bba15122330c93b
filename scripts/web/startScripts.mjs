// The scripts that a web export's page loads before the app is live, minified once more, each
// as a whole, and every chunk's module factories compiled eagerly.
//
// Metro minifies every module on its own, so each module names its variables with its own
// letters; one terser run over a whole start script, with the very options Metro's minifier
// runs with (metro.config.js: Expo's defaults, nothing `unsafe`), names them alike across
// modules, which gzip packs clearly better (about 3 % of the index chunk). The module
// factories are then put in parentheses, so that V8 compiles them off the main thread
// (`eagerModuleFactories`). The lazy chunks come after the first frame and stay as Metro wrote
// them but for the same parentheses (and the audio player's for a compile hint). The file
// names keep Metro's content hashes: the same sources still make the same files. Web exports
// carry no source maps, which this would leave behind.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from 'acorn';
import { minify } from 'terser';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The export paths of the start scripts that `page` (an HTML text) loads: its `<script src>`
 * files, or, on a page that starts them after its app shell, the scripts it preloads.
 */
export function startScriptPaths(page) {
  const pattern =
    /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/[^"]+\.js)"|<link rel="preload" href="(\/_expo\/static\/js\/[^"]+\.js)" as="script"/g;
  return [...page.matchAll(pattern)].map((match) => match[1] ?? match[2]);
}

/** `code` minified as one whole, with Metro's minifier options. */
export async function minifyScript(code) {
  const { minifierConfig } = require(join(ROOT, 'metro.config.js')).transformer;
  const result = await minify(code, { ...minifierConfig, sourceMap: false });
  return result.code;
}

/** The top-level `__d(…)` (module definition) and `__r(…)` (module run) calls of a Metro bundle. */
function* moduleCalls(program) {
  const pending = [...program.body];
  while (pending.length > 0) {
    const node = pending.shift();
    if (node.type === 'ExpressionStatement') pending.unshift(node.expression);
    else if (node.type === 'SequenceExpression') pending.unshift(...node.expressions);
    else if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      (node.callee.name === '__d' || node.callee.name === '__r')
    )
      yield node;
  }
}

/** The module factories of a Metro bundle: the functions its `__d(function …)` calls define. */
function* moduleFactories(program) {
  for (const call of moduleCalls(program))
    if (call.callee.name === '__d' && call.arguments[0]?.type === 'FunctionExpression')
      yield call.arguments[0];
}

/**
 * `code` (a Metro bundle) with each module's factory in parentheses. V8 compiles a function
 * when it is first called, on the main thread; a parenthesised function it compiles at once,
 * with the rest of the script, which it does off the main thread while the script streams in.
 * Nearly every module of a start script is evaluated at start-up, so its compilation moves
 * out of start-up's tasks (about a tenth of their blocking time; the heap stays the same).
 */
export function eagerModuleFactories(code) {
  const factories = [...moduleFactories(parse(code, { ecmaVersion: 'latest' }))];
  let out = '';
  let at = 0;
  for (const { start, end } of factories) {
    out += `${code.slice(at, start)}(${code.slice(start, end)})`;
    at = end;
  }
  return out + code.slice(at);
}

/** A start script as the page loads it: minified as a whole, its factories compiled eagerly. */
export async function finishStartScript(code) {
  return eagerModuleFactories(await minifyScript(code));
}

const CHUNKS = '_expo/static/js/web';

/**
 * Lazy chunks compiled whole as they arrive, by Chrome's compile hint for a script
 * (`//# allFunctionsCalledOnLoad`), off the main thread while the chunk streams in: the
 * audio player's (`src/audio/AudioPlayerChunk.ts`). A tap on a row is the first call of much
 * of its code; compiled lazily, that compilation sits between the tap and the sound
 * (`npm run bench tap-latency`). It costs about 0.16 MiB of heap on every page, as the chunk is
 * prefetched after the first frame; the other chunks are not worth theirs (all of them eager
 * come to about 0.45 MiB).
 */
const EAGERLY_COMPILED_CHUNK = /^AudioPlayerChunk-[0-9a-f]+\.js$/;
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The module files whose code a first tap on a track row runs for the first time: React DOM's
 * event system and scheduler, and react-native-web's responder and press handling. V8 compiles
 * a function on its first call, on the main thread, so a first tap would compile them between
 * the finger's release and the sound (`npm run bench tap-latency`: about 0.8 ms). They move into
 * a start script of their own that Chrome compiles whole as it streams in (`COMPILE_HINT`); the
 * whole index script hinted would cost about 0.6 MiB of heap, these modules about 0.12 MiB.
 */
const FIRST_TAP_MODULES = [
  /^node_modules\/react-dom\/cjs\/react-dom-client\.production\.js$/,
  /^node_modules\/scheduler\/cjs\/scheduler\.production\.js$/,
  /^node_modules\/react-native-web\/dist\/modules\/(useResponderEvents|usePressEvents)\//,
];
const FIRST_TAP_SCRIPT = 'firstTap';

/** The module number → module file map that Metro wrote down (metro.config.js), or null. */
export function readModuleFiles(file) {
  if (!existsSync(file)) return null;
  const lines = readFileSync(file, 'utf8').split('\n').filter(Boolean);
  return new Map(lines.map((line) => JSON.parse(line)));
}

/**
 * Splits a finished index script: the definitions of the modules that `chosen` picks (by
 * module number) and the calls that run the app move into a second script, to be evaluated
 * right after the first, which keeps every other definition. Each moved call leaves a `0`
 * behind, so the first script's expressions stay as they were. Null when nothing is chosen.
 */
function splitStartScript(code, chosen) {
  const calls = [...moduleCalls(parse(code, { ecmaVersion: 'latest' }))];
  const moves = calls.filter(
    (call) =>
      call.callee.name === '__r' ||
      (call.arguments[1]?.type === 'Literal' && chosen(call.arguments[1].value)),
  );
  if (!moves.some((call) => call.callee.name === '__d')) return null;
  let first = '';
  let at = 0;
  for (const { start, end } of moves) {
    first += `${code.slice(at, start)}0`;
    at = end;
  }
  first += code.slice(at);
  // Definitions first, then the calls that run the app, each in its order.
  const byKind = (name) => moves.filter((call) => call.callee.name === name);
  const second = [...byKind('__d'), ...byKind('__r')]
    .map(({ start, end }) => code.slice(start, end))
    .join(';\n');
  return { first, second: `${COMPILE_HINT}${second};\n` };
}

/**
 * The page's finished index script split in two, or null when nothing splits: the first tap's
 * modules (`FIRST_TAP_MODULES`) and the calls that run the app leave it for a compile-hinted
 * start script, named by its content's hash, that the page loads right after it.
 */
function splitFirstTapModules(code, moduleFiles) {
  const chosen = (id) => FIRST_TAP_MODULES.some((module) => module.test(moduleFiles.get(id) ?? ''));
  const split = splitStartScript(code, chosen);
  if (split === null) return null;
  const hash = createHash('md5').update(split.second).digest('hex');
  return { ...split, path: `/${CHUNKS}/${FIRST_TAP_SCRIPT}-${hash}.js` };
}

/**
 * Finishes the scripts of the export in `outDir` in place: the start scripts as the page loads
 * them (`finishStartScript`); the chunks loaded later only get their factories compiled
 * eagerly, as each is evaluated whole when it arrives, and the audio player's chunk the
 * compile hint. The first tap's modules leave the index script for a hinted start script of
 * their own when `moduleFiles` (module number → file) says which they are. Returns the start
 * scripts' paths.
 */
export async function finishScripts(outDir, moduleFiles = null) {
  const page = join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const paths = [];
  for (const path of startScriptPaths(html)) {
    const file = join(outDir, path);
    const code = await finishStartScript(readFileSync(file, 'utf8'));
    const isIndex = /\/index-[0-9a-f]+\.js$/.test(path);
    const split = isIndex && moduleFiles !== null ? splitFirstTapModules(code, moduleFiles) : null;
    if (split === null) {
      writeFileSync(file, code);
      paths.push(path);
      continue;
    }
    writeFileSync(file, split.first);
    writeFileSync(join(outDir, split.path), split.second);
    const tag = `<script src="${path}" defer></script>`;
    if (!html.includes(tag)) throw new Error(`web export: index.html does not load ${path}`);
    html = html.replace(tag, `${tag}<script src="${split.path}" defer></script>`);
    paths.push(path, split.path);
  }
  writeFileSync(page, html);
  const starts = new Set(paths.map((path) => path.split('/').pop()));
  for (const name of readdirSync(join(outDir, CHUNKS))) {
    if (!name.endsWith('.js') || starts.has(name)) continue;
    const file = join(outDir, CHUNKS, name);
    const hint = EAGERLY_COMPILED_CHUNK.test(name) ? COMPILE_HINT : '';
    writeFileSync(file, hint + eagerModuleFactories(readFileSync(file, 'utf8')));
  }
  return paths;
}
