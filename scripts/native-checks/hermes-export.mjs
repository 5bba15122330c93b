// Exports the Android and iOS bundles as a release build would and checks that each is Hermes
// bytecode: code that Hermes' compiler rejects fails here.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Checks, expoCli, root, run } from './project.mjs';

// The first eight bytes of every Hermes bytecode file (the magic 0x1F1903C103BC1FC6, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PLATFORMS = ['android', 'ios'];

const checks = new Checks('hermes export');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'plumet-export-'));
try {
  const args = [
    expoCli,
    'export',
    ...PLATFORMS.flatMap((p) => ['--platform', p]),
    '--output-dir',
    out,
  ];
  const exported = await run(process.execPath, args, { cwd: root });
  checks.that(
    exported.code === 0,
    `expo export --platform android --platform ios succeeds\n${exported.output}`,
  );
  for (const platform of PLATFORMS) {
    const dir = path.join(out, '_expo/static/js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
    checks.that(
      bundles.length === 1 && bundles[0].endsWith('.hbc'),
      `one ${platform} bundle, compiled to .hbc (found: ${bundles.join(', ') || 'none'})`,
    );
    for (const bundle of bundles.filter((name) => name.endsWith('.hbc'))) {
      const head = Buffer.alloc(HERMES_MAGIC.length);
      const fd = fs.openSync(path.join(dir, bundle), 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
      checks.that(head.equals(HERMES_MAGIC), `${platform} bundle ${bundle} is Hermes bytecode`);
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exitCode = checks.report() ? 0 : 1;
