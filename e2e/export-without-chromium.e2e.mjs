// `npm run build:web` (and with it `npm run web`) on a machine without a browser: the export is
// made with no `chromium` on PATH and no CHROMIUM_PATH, and what it made is the complete app,
// its first screen in the page, hydrated, and a tapped sound playing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { APP_BUILD_ENV } from '../scripts/web/ensureWebExport.mjs';
import { sound, watchAudio } from './audio-page.mjs';
import { launchBrowser, openApp, waitFor } from './harness.mjs';
import { serveExport } from '../scripts/web/server.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

/**
 * Keep these the same as NAMES in chromium.mjs: a name listed there but missing here would be
 * linked into the folder and could still be found.
 */
const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** This machine's PATH as one folder of links to its programs, less any browser. */
function pathWithoutBrowser(dir) {
  // The folder is made inside the test's work folder, so removing that folder removes the links
  // too.
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  // Seeding the set with the browser names lets one check skip both browsers and names already
  // linked. The first folder holding a name wins, as in a PATH lookup, and symlinkSync would throw
  // on a second link of the same name.
  const linked = new Set(BROWSERS);
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    // PATH may list folders that don't exist, on which readdirSync would throw.
    if (!existsSync(folder)) continue;
    for (const name of readdirSync(folder)) {
      if (linked.has(name)) continue;
      linked.add(name);
      symlinkSync(join(folder, name), join(bin, name));
    }
  }
  return bin;
}

describe('a web export made without a browser', () => {
  let work;
  let served;
  let browser;
  before(async () => {
    work = mkdtempSync(join(tmpdir(), 'plumet-no-browser-'));
    const outDir = join(work, 'dist');
    // Drops the caller's public build settings, so the export sees only those APP_BUILD_ENV adds
    // back below.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'CHROMIUM_PATH',
      ),
    );
    // Blocks until the export ends. The script path is relative, so it depends on cwd being ROOT,
    // and PATH comes last in env to replace the inherited one.
    const made = spawnSync(
      process.execPath,
      ['scripts/web/exportWeb.mjs', '--output-dir', outDir, '--quiet'],
      {
        cwd: ROOT,
        env: { ...env, ...APP_BUILD_ENV, PATH: pathWithoutBrowser(work) },
        encoding: 'utf8',
      },
    );
    // A child ended by a signal has a null status, which fails here as well, with its error output
    // as the message.
    assert.equal(made.status, 0, made.stderr);
    served = await serveExport(outDir);
    // Only the child process got the reduced PATH; this one still has its own, where launchBrowser
    // looks for Chromium.
    browser = await launchBrowser();
  });
  // Runs even when the set-up failed part way, so each of the three may still be undefined.
  after(async () => {
    await browser?.close();
    served?.server.close();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('holds the first screen in its page, which the app hydrates', async () => {
    const page = readFileSync(join(work, 'dist/index.html'), 'utf8');
    // Read from disk, so the button is in the exported markup before any script runs. The s flag
    // lets the dot cross line breaks.
    assert.match(page, /<div id="root">.*data-testid="dashboard-button"/s);
    const app = await openApp('/', { browser, baseUrl: served.url });
    try {
      await app.page.getByRole('button', { name: 'Audio player' }).waitFor();
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('opens the audio player and plays a tapped sound', async () => {
    const app = await openApp('/', {
      browser,
      baseUrl: served.url,
      // Init scripts run before the page's own, so watchAudio is in place before the app can make
      // a sound.
      setUpContext: (context) => context.addInitScript(watchAudio),
    });
    try {
      await app.page.getByRole('button', { name: 'Audio player' }).click();
      await app.page.getByTestId('track-row-0').click();
      await waitFor(async () => (await sound(app.page)).sounding === 1, {
        message: 'the first sound playing',
      });
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
