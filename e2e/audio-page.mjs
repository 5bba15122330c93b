// What the audio end-to-end files (and the soak run) share: a watch on every audio element
// the page plays, the row glyphs, and the player's gestures.
import assert from 'node:assert/strict';

import { ROUTES, openApp, waitFor } from './harness.mjs';

export const TITLES = Array.from({ length: 14 }, (_, i) => `Plumet ${i + 1} - Artist_1`);
export const FILES = [
  'file_1676913957101',
  'file_1676913957061',
  'file_1676913956968',
  'file_1676913956924',
  'file_1676913956788',
  'file_1676913945903',
  'file_1676913945856',
  'file_1676913945787',
  'file_1676913945704',
  'file_1676913945621',
  'file_1676913945501',
  'file_1676913945454',
  'file_1676913945359',
  'file_1676913945263',
];
export const TRACK_ERROR_TEXT = 'An error has occurred while trying to play audio tack';

/**
 * Runs in the page before the app: watches every audio element the page creates or plays
 * (which one sounds, where it is, how many "playing" events it has fired) and keeps the
 * media session's action handlers, so a test can press the system's buttons.
 */
export function watchAudio() {
  const watch = { created: [], playing: 0, actions: {} };
  window.__audioWatch = watch;
  const setActionHandler = navigator.mediaSession?.setActionHandler?.bind(navigator.mediaSession);
  if (setActionHandler) {
    navigator.mediaSession.setActionHandler = (action, handler) => {
      watch.actions[action] = handler;
      return setActionHandler(action, handler);
    };
  }
  // Every element made, held weakly: the soak counts the ones still alive after GC.
  const NativeAudio = window.Audio;
  window.Audio = function WatchedAudio(...args) {
    const element = new NativeAudio(...args);
    watch.created.push(new WeakRef(element));
    return element;
  };
  window.Audio.prototype = NativeAudio.prototype;
  // Played elements are held weakly too, so the watch keeps nothing alive that the app let go.
  const played = new WeakSet();
  const playedRefs = [];
  Object.defineProperty(watch, 'elements', {
    get: () => playedRefs.map((ref) => ref.deref()).filter((element) => element !== undefined),
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (!played.has(this)) {
      played.add(this);
      playedRefs.push(new WeakRef(this));
      this.addEventListener('playing', () => (watch.playing += 1));
    }
    return play.apply(this, args);
  };
}

/** What sounds now: the count of playing elements, the first one's file and time, the session title. */
export async function sound(page) {
  return page.evaluate(() => {
    const sounding = window.__audioWatch.elements.filter(
      (element) => !element.paused && !element.ended,
    );
    return {
      sounding: sounding.length,
      src: sounding[0]?.currentSrc ?? null,
      time: sounding[0]?.currentTime ?? 0,
      session: navigator.mediaSession?.metadata?.title ?? null,
    };
  });
}

/**
 * Media elements the page made that still hold a source, by source: the most for one source
 * (and which), and how many there are in all. Released elements hold none.
 */
export async function elementsPerSource(page) {
  return page.evaluate(() => {
    const counts = new Map();
    for (const ref of window.__audioWatch.created) {
      const src = ref.deref()?.getAttribute('src');
      if (src) counts.set(src, (counts.get(src) ?? 0) + 1);
    }
    let most = { count: 0, src: null };
    counts.forEach((count, src) => {
      if (count > most.count) most = { count, src };
    });
    return { ...most, alive: [...counts.values()].reduce((a, b) => a + b, 0) };
  });
}

export async function glyphs(page) {
  return page.evaluate(() =>
    Array.from({ length: 14 }, (_, i) =>
      document.querySelector(`[data-testid="track-row-${i}"] [data-testid="glyph-pause"]`)
        ? 'pause'
        : 'play',
    ),
  );
}

export const onlyPause = (index) =>
  Array.from({ length: 14 }, (_, i) => (i === index ? 'pause' : 'play'));

/** Waits until exactly row `index` shows the pause glyph (-1: none does). */
export async function expectPauseOn(page, index, timeout = 3000) {
  const wanted = JSON.stringify(onlyPause(index));
  await waitFor(async () => JSON.stringify(await glyphs(page)) === wanted, {
    timeout,
    message: `the pause glyph on row ${index}`,
  }).catch(async (error) => {
    assert.deepEqual(await glyphs(page), onlyPause(index), error.message);
  });
}

/**
 * The row whose sound plays (-1 when none does, null when the sounding file is no row's)
 * and the row with the pause glyph (-1: none; null: more than one).
 */
export async function playingAndMarked(page) {
  const [now, marks, processing] = await Promise.all([
    sound(page),
    glyphs(page),
    page.evaluate(() => window.__plumetAudioPlayer?.controller?.value.processingState ?? null),
  ]);
  const playing =
    now.sounding === 0 ? -1 : FILES.findIndex((file) => (now.src ?? '').includes(`/${file}.`));
  const paused = marks.flatMap((glyph, i) => (glyph === 'pause' ? [i] : []));
  return {
    playing: playing === -1 && now.sounding > 0 ? null : playing,
    sounding: now.sounding,
    marked: paused.length > 1 ? null : (paused[0] ?? -1),
    processing,
  };
}

/**
 * Whether the glyphs show what plays: the sounding row is marked, or no row is when all is
 * silent, or the marked row is the one still loading or waiting for data (a tap marks its
 * row at once).
 */
export function glyphsFollowSound({ playing, sounding, marked, processing }) {
  if (sounding > 1 || playing === null || marked === null) return false;
  if (playing === marked) return true;
  return playing === -1 && (processing === 'loading' || processing === 'buffering');
}

/** Waits until the glyphs show what plays (see `glyphsFollowSound`). */
export async function expectGlyphsFollowSound(page, timeout = 3000) {
  let last;
  await waitFor(
    async () => {
      last = await playingAndMarked(page);
      return glyphsFollowSound(last);
    },
    { timeout, message: 'the glyphs to follow what plays' },
  ).catch((error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });
  return last;
}

/** The audio player with the audio watch; `options` go to `openApp` (`viewport`, `touch`). */
export async function openPlayer(
  browser,
  path = ROUTES.audioPlayer,
  setUpContext = async () => {},
  options = {},
) {
  return openApp(path, {
    ...options,
    browser,
    setUpContext: async (context) => {
      await context.addInitScript(watchAudio);
      await setUpContext(context);
    },
  });
}

export async function longPress(page, testId, hold = 800) {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(hold);
  await page.mouse.up();
}

export async function push(page, route) {
  await page.waitForFunction(() => window.__plumetNavigation?.isReady());
  await page.evaluate(
    (name) => window.__plumetNavigation.dispatch({ type: 'PUSH', payload: { name } }),
    route,
  );
}
