// The audio core in Chromium on the shipped sounds: the web engine, the end-of-track pause,
// the Media Session and the artwork reader, driven through the development-only
// `window.__plumetAudioCore` driver (the e2e build turns it on).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp, waitFor } from './harness.mjs';

/** Keeps the Media Session action handlers the app installs, so a test can press them. */
function captureSessionActions() {
  // Has to run before the app installs its handlers, as the browser offers no way to read them
  // back later. The original method is bound to the session because a native method called without
  // its object throws.
  window.__sessionActions = {};
  const session = navigator.mediaSession;
  const original = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // The latest handler for an action replaces the earlier one, as in the browser, and the call
    // is still passed on, so the real Media Session behaves as usual.
    window.__sessionActions[action] = handler;
    return original(action, handler);
  };
}

/**
 * Opens the dashboard, waits until the app has put its driver on `window`, and returns helpers
 * that each make one round trip into the page.
 */
async function openDriver(browser) {
  const app = await openApp(ROUTES.dashboard, {
    browser,
    setUpContext: (context) => context.addInitScript(captureSessionActions),
  });
  await app.page.waitForFunction(() => window.__plumetAudioCore !== undefined, null, {
    timeout: 15000,
  });
  // `evaluate` takes a single argument, so the method name and its parameters travel as one array.
  // Parameters and results must be serialisable; a promise from the driver is awaited.
  const call = (name, ...args) =>
    app.page.evaluate(
      ([method, params]) => window.__plumetAudioCore[method](...params),
      [name, args],
    );
  const state = () => call('state');
  // Copies plain fields out, since the metadata object itself would not survive the trip. Missing
  // metadata reads as null or an empty list.
  const session = () =>
    app.page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title ?? null,
      artist: navigator.mediaSession.metadata?.artist ?? null,
      artwork: navigator.mediaSession.metadata?.artwork?.map((image) => image.src) ?? [],
      playbackState: navigator.mediaSession.playbackState,
    }));
  // Calls the captured handler with the details object a browser would pass. An action without a
  // handler throws, which fails the test.
  const press = (action, details = {}) =>
    app.page.evaluate(
      ([name, extra]) => window.__sessionActions[name]({ action: name, ...extra }),
      [action, details],
    );
  return { app, call, state, session, press };
}

/**
 * Polls until the predicate holds and returns the very state that satisfied it, so callers can
 * check more fields without a second read. On a timeout the last state seen is added to the
 * message.
 */
async function waitForState(driver, predicate, message) {
  let last;
  await waitFor(
    async () => {
      last = await driver.state();
      return predicate(last);
    },
    { timeout: 10000, message },
  ).catch((error) => {
    throw new Error(`${error.message}; last state ${JSON.stringify(last)}`);
  });
  return last;
}

describe('the audio core on the web', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('plays, pauses, seeks and skips a shipped sound, mirrored in the Media Session', async () => {
    const driver = await openDriver(browser);
    try {
      await driver.call('start', 0);
      await driver.call('play');
      // A position past 0.3 s shows that sound is really advancing; an unpaused element alone
      // could still be waiting for data.
      const first = await waitForState(
        driver,
        (s) => s.element && !s.element.paused && s.element.currentTime > 0.3,
        'the first sound to play',
      );
      assert.equal(first.title, 'Plumet 1');
      // The artwork is blanked because it may or may not have arrived by now; the artwork test
      // below checks it.
      assert.deepEqual(
        { ...(await driver.session()), artwork: [] },
        { title: 'Plumet 1', artist: 'Artist_1', artwork: [], playbackState: 'playing' },
      );

      await driver.call('pause');
      const paused = await waitForState(driver, (s) => s.element.paused, 'the pause');
      assert.equal(paused.playing, false);
      assert.equal((await driver.session()).playbackState, 'paused');

      await driver.call('seek', 1000);
      // The driver seeks in milliseconds and the element counts in seconds, so 1000 becomes 1. The
      // narrow tolerance works because playback is paused and the position stands still.
      await waitForState(driver, (s) => Math.abs(s.element.currentTime - 1) < 0.05, 'the seek');

      // Queue items count from 0 and titles from 1: item 3 is "Plumet 4", and the next-track
      // action leads to "Plumet 5".
      await driver.call('skipToQueueItem', 3);
      await waitForState(driver, (s) => s.title === 'Plumet 4', 'the skip to item 3');
      await driver.press('nexttrack');
      await waitForState(driver, (s) => s.title === 'Plumet 5', 'the next-track action');
      assert.equal((await driver.session()).title, 'Plumet 5');

      await driver.press('play');
      await waitForState(driver, (s) => s.element && !s.element.paused, 'the play action');
      await driver.press('stop');
      const stopped = await waitForState(driver, (s) => s.processingState === 'idle', 'the stop');
      assert.equal(stopped.playing, false);
      // `routes` is a plain property, so it is read directly rather than through `call`. The exact
      // list means a stop recorded twice fails.
      assert.deepEqual(await driver.app.page.evaluate(() => window.__plumetAudioCore.routes), [
        'stopped',
      ]);
      assert.deepEqual(driver.app.logs.pageErrors, []);
    } finally {
      await driver.app.close();
    }
  });

  it('pauses a track just before its end and does not move on by itself', async () => {
    const driver = await openDriver(browser);
    try {
      await driver.call('start', 1);
      // The duration is null until the sound's metadata is known, and the seek below is computed
      // from it.
      const ready = await waitForState(driver, (s) => s.duration !== null, 'the duration');
      // Leaves 900 ms to play: for a 60,000 ms track the seek goes to 59,100.
      await driver.call('seek', ready.duration - 900);
      await driver.call('play');
      // The element is also paused before playback starts, so without this step the wait for the
      // end-of-track pause could pass at once.
      await waitForState(driver, (s) => s.element && !s.element.paused, 'playback near the end');
      const end = await waitForState(
        driver,
        (s) => s.element.paused && !s.playing,
        'the end-of-track pause',
      );
      const remaining = end.element.duration - end.element.currentTime;
      // In seconds. More than 0 means the track was paused before its end rather than having run
      // out.
      assert.ok(
        remaining > 0 && remaining <= 0.3,
        `stopped ${remaining.toFixed(3)} s before the end`,
      );
      // Twice the largest remainder allowed above, so a track that was still running would have
      // ended and moved on by now.
      await new Promise((resolve) => setTimeout(resolve, 600));
      const later = await driver.state();
      assert.equal(later.title, 'Plumet 2');
      assert.equal(later.element.paused, true);
    } finally {
      await driver.app.close();
    }
  });

  it('reads the embedded picture off the page thread and shows it from the browser store', async () => {
    const driver = await openDriver(browser);
    try {
      await driver.call('start', 0);
      // The returned length is compared below with the size of the stored file, which shows that
      // the whole picture was written.
      const pictureLength = await driver.call('refreshArtwork');
      assert.ok(pictureLength > 0, 'the first sound carries a picture');
      const item = await driver.state();
      assert.equal(item.artUri, 'file:////tmp/imagePlumet 1.jpg');
      await waitFor(async () => (await driver.session()).artwork[0]?.startsWith('blob:'), {
        message: 'the artwork in the Media Session',
      });
      // Reads the origin's private file system directly, past the app's own code. The names are
      // sorted because the order of `keys()` is not fixed, and the full list is compared, so a
      // stray file fails.
      const stored = await driver.app.page.evaluate(async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
        const names = [];
        for await (const name of folder.keys()) names.push(name);
        const picture = await (await folder.getFileHandle('imagePlumet 1.jpg')).getFile();
        return { names: names.sort(), size: picture.size };
      });
      assert.deepEqual(stored, { names: ['imagePlumet 1.jpg', 'music.png'], size: pictureLength });

      // A title with a slash would name a folder instead of a file. The driver hands the refusal
      // back as text, so it is matched here rather than caught.
      const refused = await driver.call('writeTrackArtwork', 'AC/DC');
      assert.match(refused, /path separator/);
      const workers = driver.app.page.workers().map((worker) => worker.url());
      assert.ok(
        workers.some((url) => url.includes('tagWorker')),
        `a tag worker runs: ${workers}`,
      );
    } finally {
      await driver.app.close();
    }
  });
});
