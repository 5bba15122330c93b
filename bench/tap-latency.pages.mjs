// What the tap-latency bench and its profiler share: the marks put into every page, the tap
// itself, the bare reference page, and the plain app export served for both.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { launchBrowser, openApp } from '../e2e/harness.mjs';
import { serveExport } from '../scripts/web/server.mjs';

export const PLAYER = '/audioplayer_1676913916_3271a158c7';
export const BARE = '/__bench/bare.html';
/** Rows tapped: the first one on a fresh page, then another one while it plays. */
export const FIRST_ROW = 0;
export const OTHER_ROW = 3;
/** The sound files of those rows (tracks 1 and 4 of the player). */
export const ROW_FILES = { [FIRST_ROW]: 'file_1676913957101', [OTHER_ROW]: 'file_1676913956924' };
/** How long a finger rests on the row: a quick tap, longer than the press-in delay of rows. */
const TAP_HOLD_MS = 80;
/** How long the first sound plays before the second tap. */
const PLAYING_BEFORE_SWITCH_MS = 300;

/**
 * Runs in the page before its own code. Marks, after the reset that precedes each tap, the
 * release of the pointer (the tap's end: a click comes right after), the start of the click,
 * the first HTMLMediaElement.play() call, the end of the click's own work (the button's
 * activation, which follows its click listeners and their microtasks) and that element's first
 * "playing" event. Unlike a trace, these marks do not slow the page's scripts down.
 */
export function markTaps() {
  const marks = { up: null, click: null, play: null, clicked: null, playing: null, src: null };
  window.__tap = {
    marks,
    reset() {
      Object.keys(marks).forEach((key) => (marks[key] = null));
      marks.armed = true;
    },
  };
  window.addEventListener('pointerup', () => marks.armed && (marks.up ??= performance.now()), true);
  window.addEventListener(
    'click',
    () => marks.up !== null && (marks.click ??= performance.now()),
    true,
  );
  window.addEventListener(
    'DOMActivate',
    () => marks.up !== null && (marks.clicked ??= performance.now()),
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function markedPlay(...args) {
    if (marks.up !== null && marks.play === null) {
      marks.play = performance.now();
      this.addEventListener(
        'playing',
        () => {
          if (marks.playing !== null) return;
          marks.playing = performance.now();
          marks.src = this.currentSrc;
        },
        { once: true },
      );
    }
    return play.apply(this, args);
  };
}

/** How a tap comes: a mouse button, or a finger on a touch screen (the page opened with `touch`). */
export const INPUTS = ['mouse', 'touch'];

/** Presses at `point` for a quick tap's time, with the mouse or (CDP touch events) a finger. */
async function press(page, point, input, beforeTap) {
  const finger = input === 'touch' ? await page.context().newCDPSession(page) : null;
  const touch = (type, touchPoints) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints });
  try {
    if (finger === null) await page.mouse.move(point.x, point.y);
    await page.evaluate(() => window.__tap.reset());
    await beforeTap?.();
    await (finger ? touch('touchStart', [point]) : page.mouse.down());
    await page.waitForTimeout(TAP_HOLD_MS);
    await (finger ? touch('touchEnd', []) : page.mouse.up());
  } finally {
    await finger?.detach();
  }
}

/**
 * Taps `target` like a finger would (with `input`: the mouse unless 'touch'), and returns
 * tap → play() and tap → "playing" (ms), and tap → click and tap → the click's end.
 * `beforeTap` runs just before the finger comes down.
 */
export async function tapToSound(page, target, expectedFile, beforeTap, input = 'mouse') {
  const box = await target.boundingBox();
  await press(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, input, beforeTap);
  await page.waitForFunction(() => window.__tap.marks.playing !== null, null, { timeout: 10000 });
  const { up, click, play, clicked, playing, src } = await page.evaluate(() => window.__tap.marks);
  if (!src.includes(expectedFile)) throw new Error(`played ${src}, expected ${expectedFile}`);
  return {
    toClick: click - up,
    toPlay: play - up,
    toClicked: clicked - up,
    toPlaying: playing - up,
  };
}

/** The first tap on a fresh page, then a tap on another row while the first sound plays. */
export async function tapTwice(page, targetOf, input = 'mouse') {
  const tap = (row) => tapToSound(page, targetOf(row), ROW_FILES[row], undefined, input);
  const first = await tap(FIRST_ROW);
  await page.waitForTimeout(PLAYING_BEFORE_SWITCH_MS);
  const other = await tap(OTHER_ROW);
  return { first, other };
}

/** The served URL path of each tapped row's sound file in the export. */
export function soundPaths(exportDir) {
  const paths = {};
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      for (const [row, file] of Object.entries(ROW_FILES))
        if (entry.name.startsWith(`${file}.`)) paths[row] = `/${relative(exportDir, path)}`;
    }
  };
  visit(exportDir);
  return paths;
}

/**
 * The reference: one button and one preloaded <audio> element per tapped row; a click pauses
 * the other sound and plays its own. Nothing else runs on the page.
 */
export const barePage = (paths) => `<!doctype html>
<meta name="viewport" content="width=device-width">
${[FIRST_ROW, OTHER_ROW]
  .map(
    (row) =>
      `<button data-testid="track-row-${row}" style="display:block;width:300px;height:56px">row ${row}</button>
<audio preload="auto" src="${paths[row]}"></audio>`,
  )
  .join('\n')}
<script>
  const sounds = [...document.querySelectorAll('audio')];
  document.querySelectorAll('button').forEach((button, i) =>
    button.addEventListener('click', () => {
      sounds.forEach((sound, j) => j !== i && sound.pause());
      sounds[i].play();
    }),
  );
</script>`;

/** Serves `exportDir` (plus the bare page) and opens fresh phone-sized pages in one Chromium. */
export async function startTapBench(exportDir) {
  const { server, url } = await serveExport(exportDir);
  process.env.E2E_BASE_URL = url;
  const browser = await launchBrowser();
  const bare = barePage(soundPaths(exportDir));
  const open = (path, setUpContext, options) =>
    openApp(path, {
      ...options,
      browser,
      setUpContext: async (context) => {
        await context.addInitScript(markTaps);
        await setUpContext?.(context);
      },
    });
  return {
    browser,
    /** The audio player with its list shown and the network idle (`touch`: as on a phone). */
    async openPlayer(setUpContext, { touch = false } = {}) {
      const app = await open(PLAYER, setUpContext, { touch });
      await app.page.getByTestId(`track-row-${OTHER_ROW}`).waitFor();
      await app.page.waitForLoadState('networkidle');
      return app;
    },
    /** The bare page with both sounds buffered. */
    async openBare({ touch = false } = {}) {
      // No app takes the bare page over: it is ready once its sounds are.
      const app = await open(
        BARE,
        (context) =>
          context.route(`**${BARE}`, (route) =>
            route.fulfill({ contentType: 'text/html', body: bare }),
          ),
        { live: false, touch },
      );
      await app.page.waitForFunction(() =>
        [...document.querySelectorAll('audio')].every((sound) => sound.readyState >= 4),
      );
      await app.page.waitForLoadState('networkidle');
      return app;
    },
    async stop() {
      await browser.close();
      server.close();
    },
  };
}
