// Exports Android, iOS and the web as a release build does, with none of the native settings
// (only the phones' prebuild needs those), and checks each phone bundle: it is Hermes bytecode,
// so Hermes' compiler accepts all app code, and it carries the debug id of its source map, so
// that Sentry can map a crash report's stack trace back to the sources.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Checks, developmentEnv, expoCli, root, run } from './project.mjs';

// The first eight bytes of every Hermes bytecode file (the magic 0x1F1903C103BC1FC6, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PHONES = ['android', 'ios'];
// Sentry's snippet at the start of a bundle names the bundle's debug id in this string, which
// Hermes keeps in the bytecode's string table.
const DEBUG_ID_MARK = /sentry-dbid-([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/;

function checkPhoneBundle(checks, out, platform) {
  const dir = path.join(out, '_expo/static/js', platform);
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((n) => !n.endsWith('.map')) : [];
  checks.that(
    bundles.length === 1 && bundles[0].endsWith('.hbc'),
    `one ${platform} bundle, compiled to .hbc (found: ${bundles.join(', ') || 'none'})`,
  );
  if (bundles.length !== 1) return;
  const bundle = fs.readFileSync(path.join(dir, bundles[0]));
  checks.that(
    bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
    `${platform} bundle ${bundles[0]} is Hermes bytecode`,
  );

  const mapFile = path.join(dir, `${bundles[0]}.map`);
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : {};
  const inBundle = DEBUG_ID_MARK.exec(bundle.toString('latin1'))?.[1];
  checks.that(
    inBundle !== undefined && inBundle === map.debugId,
    `${platform} bundle and its source map carry the same debug id (bundle ${inBundle}, map ${map.debugId})`,
  );
  // Sentry's session replay is for the web; its resolver leaves it out of the phone bundles.
  const replay = (map.sources ?? []).filter((source) => source.includes('@sentry-internal/replay'));
  checks.that(replay.length === 0, `${platform} bundle holds no session replay (${replay})`);
}

const checks = new Checks('hermes export');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'plumet-export-'));
try {
  const args = [
    expoCli,
    'export',
    ...[...PHONES, 'web'].flatMap((p) => ['--platform', p]),
    '--source-maps',
    // Metro's cache does not key on the EXPO_PUBLIC_* values it inlines.
    '--clear',
    '--output-dir',
    out,
  ];
  const env = developmentEnv({ EXPO_PUBLIC_BUILD_PROFILE: 'release' });
  const exported = await run(process.execPath, args, { cwd: root, env });
  checks.that(
    exported.code === 0,
    `release expo export for android, ios and web, without native settings, succeeds\n${exported.output}`,
  );
  checks.that(fs.existsSync(path.join(out, 'index.html')), 'the release web export has its page');
  for (const platform of PHONES) checkPhoneBundle(checks, out, platform);
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exitCode = checks.report() ? 0 : 1;
