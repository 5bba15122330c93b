// Tree-shaken ESM prebundles of npm packages, made by esbuild for the web build.
//
// Metro has no usable tree shaking (Expo's experimental one breaks the tag worker's
// `new Worker(new URL(...))` chunk), so it evaluates a package's whole index even when the app
// imports three names from it. esbuild bundles just the names the app imports into one ESM
// file, which Metro then resolves in the package's place; the packages the prebundle shares
// with the rest of the app (react, react-native, ...) stay external, so Metro resolves those
// as usual and the app keeps one copy of each.
const { Buffer } = require('node:buffer');
const childProcess = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

/**
 * What Metro resolves on the web, for esbuild: the `.web` twins first, and the entry fields
 * Metro reads, unless a prebundle names its own.
 */
const RESOLVE_EXTENSIONS = [
  ...['.web.tsx', '.web.ts', '.web.jsx', '.web.js'],
  ...['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json'],
];
const WEB_MAIN_FIELDS = ['browser', 'module', 'main'];

/**
 * @typedef {object} Prebundle
 * @property {string} packageName the import the prebundle stands for
 * @property {string[]} exports the names the app imports from it (`default` for the default)
 * @property {string[]} [external] packages it shares with the rest of the app; Metro resolves them
 * @property {string[]} [mainFields] entry fields to read, when a package's ESM code is not
 *   behind the ones Metro reads on the web
 * @property {Record<string, string[]>} [alongside] packages built into the same file, with the
 *   names the app imports from each: packages that share modules (a React context, say) must
 *   share one copy of them, so they resolve to this one file too
 * @property {string[]} [assetExtensions] file types the packages import as assets (`.png`):
 *   left as imports for Metro, which serves them as it serves every asset
 */

/** The prebundle's packages, each with the names the app imports from it. */
function packagesOf(prebundle) {
  return [[prebundle.packageName, prebundle.exports], ...Object.entries(prebundle.alongside ?? {})];
}

/** The module esbuild starts from: the packages' listed names and nothing else. */
function entrySource(prebundle) {
  return packagesOf(prebundle)
    .map(([name, names]) => `export { ${[...names].sort().join(', ')} } from '${name}';\n`)
    .join('');
}

/** Asset imports stay imports, by a path from the prebundle's own directory. */
function metroAssets(extensions, cacheDir) {
  const escaped = extensions.map((extension) => extension.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const filter = new RegExp(`(${escaped.join('|')})$`);
  return {
    name: 'metro-assets',
    setup(build) {
      build.onResolve({ filter }, (args) => {
        const relative = path.relative(cacheDir, path.resolve(args.resolveDir, args.path));
        return { path: relative.startsWith('.') ? relative : `./${relative}`, external: true };
      });
    },
  };
}

function buildOptions(prebundle, projectRoot, cacheDir) {
  const assetExtensions = prebundle.assetExtensions ?? [];
  return {
    ...(assetExtensions.length > 0 && { plugins: [metroAssets(assetExtensions, cacheDir)] }),
    stdin: { contents: entrySource(prebundle), resolveDir: projectRoot, loader: 'js' },
    absWorkingDir: projectRoot,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    jsx: 'automatic',
    external: prebundle.external ?? [],
    mainFields: prebundle.mainFields ?? WEB_MAIN_FIELDS,
    resolveExtensions: RESOLVE_EXTENSIONS,
    // Left for Metro to inline, as it does in the rest of the bundle (development or production).
    define: { 'process.env.NODE_ENV': 'process.env.NODE_ENV' },
    metafile: true,
    write: false,
    logLevel: 'silent',
  };
}

const sha256 = (data) => crypto.createHash('sha256').update(data).digest('hex');

/** The options and esbuild's version: a change to either makes a new prebundle. */
function optionsKey(prebundle, projectRoot, cacheDir) {
  // The plugins are functions: what they do is keyed by the asset extensions instead.
  const options = { ...buildOptions(prebundle, projectRoot, cacheDir), plugins: undefined };
  const assets = prebundle.assetExtensions ?? [];
  return sha256(JSON.stringify([esbuild.version, options, assets]));
}

/** The package.json of the package a bundled file belongs to, so versions count too. */
function packageJsonOf(file) {
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const rest = file.slice(at + 'node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? rest.slice(0, 2) : rest.slice(0, 1);
  return `${file.slice(0, at)}node_modules/${name.join('/')}/package.json`;
}

/** Content hashes of the bundled files and of their packages' package.json. */
function hashInputs(files, projectRoot) {
  const all = new Set(files);
  for (const file of files) {
    const manifest = packageJsonOf(file);
    if (manifest !== null) all.add(manifest);
  }
  const hashes = {};
  for (const file of [...all].sort()) {
    try {
      hashes[file] = sha256(fs.readFileSync(path.resolve(projectRoot, file)));
    } catch {
      hashes[file] = null;
    }
  }
  return hashes;
}

function readRecord(recordFile) {
  try {
    return JSON.parse(fs.readFileSync(recordFile, 'utf8'));
  } catch {
    return null;
  }
}

function isFresh(record, key, cacheDir, projectRoot) {
  if (record === null || record.key !== key) return false;
  if (!fs.existsSync(path.join(cacheDir, record.output))) return false;
  const current = hashInputs(Object.keys(record.inputs), projectRoot);
  return Object.entries(record.inputs).every(([file, hash]) => current[file] === hash);
}

/** Writes next to the target and renames, so a Metro running beside never reads half a file. */
function writeAtomically(file, data) {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, data);
  fs.renameSync(temporary, file);
}

/**
 * Builds the prebundle with esbuild. Fails when an external is reached through `require()`:
 * esbuild's ESM output would call it dynamically, where Metro cannot see it.
 */
function build(prebundle, projectRoot, cacheDir) {
  const result =
    (prebundle.assetExtensions ?? []).length > 0
      ? buildInChildProcess(prebundle, projectRoot, cacheDir)
      : esbuild.buildSync(buildOptions(prebundle, projectRoot, cacheDir));
  const [output] = Object.values(result.metafile.outputs);
  const required = output.imports.filter((imported) => imported.kind === 'require-call');
  if (required.length > 0)
    throw new Error(
      `Prebundle of ${prebundle.packageName}: ${[...new Set(required.map((r) => r.path))].join(', ')} ` +
        'reached through require(); give the package an ESM entry (mainFields) or bundle it',
    );
  const inputs = Object.keys(result.metafile.inputs).filter((file) => file !== '<stdin>');
  return { code: result.outputFiles[0].contents, exports: output.exports, inputs };
}

/**
 * esbuild runs plugins (the asset one) only in its asynchronous API, and Metro loads its
 * configuration synchronously: such a build runs in a Node process of its own (this file).
 */
function buildInChildProcess(prebundle, projectRoot, cacheDir) {
  const child = childProcess.spawnSync(process.execPath, [module.filename], {
    input: JSON.stringify({ prebundle, projectRoot, cacheDir }),
    maxBuffer: 256 * 1024 * 1024,
    encoding: 'utf8',
  });
  if (child.status !== 0)
    throw new Error(`Prebundle of ${prebundle.packageName} failed:\n${child.stderr}`);
  const { code, metafile } = JSON.parse(child.stdout);
  return { metafile, outputFiles: [{ contents: Buffer.from(code, 'utf8') }] };
}

async function buildFromStandardInput() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  const { prebundle, projectRoot, cacheDir } = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  const result = await esbuild.build(buildOptions(prebundle, projectRoot, cacheDir));
  process.stdout.write(
    JSON.stringify({ code: result.outputFiles[0].text, metafile: result.metafile }),
  );
}

if (require.main === module) {
  buildFromStandardInput().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

const slug = (packageName) => packageName.replace(/^@/, '').replace(/[^\w.-]+/g, '+');

/**
 * The prebundle's file, built when it is missing or stale: when the options, esbuild, or the
 * content of any bundled file or of its package.json changed. Its name carries a hash of its
 * content. Returns the file and whether it was built now.
 */
function ensurePrebundle(prebundle, { projectRoot, cacheDir }) {
  fs.mkdirSync(cacheDir, { recursive: true });
  const recordFile = path.join(cacheDir, `${slug(prebundle.packageName)}.json`);
  const key = optionsKey(prebundle, projectRoot, cacheDir);
  const record = readRecord(recordFile);
  if (isFresh(record, key, cacheDir, projectRoot))
    return { file: path.join(cacheDir, record.output), exports: record.exports, built: false };

  const { code, exports, inputs } = build(prebundle, projectRoot, cacheDir);
  const output = `${slug(prebundle.packageName)}-${sha256(code).slice(0, 16)}.js`;
  writeAtomically(path.join(cacheDir, output), code);
  writeAtomically(
    recordFile,
    JSON.stringify({ key, output, exports, inputs: hashInputs(inputs, projectRoot) }, null, 1),
  );
  if (record !== null && record.output !== output)
    fs.rmSync(path.join(cacheDir, record.output), { force: true });
  return { file: path.join(cacheDir, output), exports, built: true };
}

module.exports = { ensurePrebundle, entrySource, packagesOf };
