/*
 * Drives the real player page in a browser and checks what is heard against what the list shows.
 * Each test opens its own app in the shared browser through openPlayer, which installs the audio
 * watch, taps rows, and then polls the watch, the row glyphs and the media session until they
 * agree. Player and page react asynchronously, so checks that follow an action mostly wait for a
 * state, and plain assertions come once it is reached. Each app is closed in a finally block, so a
 * failed test leaves no sound or page behind for the next.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  TITLES,
  elementsPerSource,
  expectPauseOn,
  glyphs,
  longPress,
  onlyPause,
  openPlayer,
  push,
  sound,
} from './audio-page.mjs';
import { ROUTES, launchBrowser, pathOf, waitFor } from './harness.mjs';

/**
 * The trailing slash stays in the path, so file names are appended to it directly.
 */
const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
// With `recursive`, a folder left by an earlier run is no error.
mkdirSync(ARTIFACTS, { recursive: true });

describe('audio player', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // When the launch failed, `browser` is undefined and there is nothing to close.
  after(async () => browser?.close());

  it('lists the 14 sounds with play glyphs, then plays, pauses and switches on taps', async () => {
    const app = await openPlayer(browser);
    const { page } = app;
    try {
      // `count()` below reads the page at once without waiting, so the last row has to be there
      // first.
      await page.getByText(TITLES[13]).waitFor();
      for (const title of TITLES)
        assert.equal(await page.getByText(title, { exact: true }).count(), 1, title);
      // No row has index -1, so onlyPause(-1) is fourteen play glyphs.
      assert.deepEqual(await glyphs(page), onlyPause(-1));
      await page.screenshot({ path: `${ARTIFACTS}audio-player-list.png` });

      await page.getByTestId('track-row-0').click();
      await waitFor(async () => (await sound(page)).sounding === 1, { message: 'the first sound' });
      assert.match((await sound(page)).src, /file_1676913957101/);
      await expectPauseOn(page, 0);
      // The session carries only the part of the list title before " - Artist_1".
      await waitFor(async () => (await sound(page)).session === 'Plumet 1', {
        message: 'the media session',
      });
      await page.screenshot({ path: `${ARTIFACTS}audio-player-playing.png` });

      await page.getByTestId('track-row-0').click();
      await waitFor(async () => (await sound(page)).sounding === 0, { message: 'the pause' });
      await expectPauseOn(page, -1);

      await page.getByTestId('track-row-0').click();
      await waitFor(async () => (await sound(page)).sounding === 1, { message: 'playing again' });
      // Row 2 is tapped while row 0 still sounds, so this is a switch and not a start from
      // silence.
      await page.getByTestId('track-row-2').click();
      await expectPauseOn(page, 2);
      // Between the two sounds `src` can be null; the empty string then matches nothing and the
      // wait goes on.
      await waitFor(async () => /file_1676913956968/.test((await sound(page)).src ?? ''), {
        message: 'the third sound',
      });
      await waitFor(async () => (await sound(page)).session === 'Plumet 3', {
        message: 'the session title',
      });
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('colours a row while it is pressed and until its sound plays, by pointer (which leaves the focus) and by key', async () => {
    const app = await openPlayer(browser);
    const { page } = app;
    try {
      const row = page.getByTestId('track-row-2');
      await row.waitFor();
      const colourOf = (target) =>
        target.evaluate((element) => getComputedStyle(element).backgroundColor);
      const unpressed = await colourOf(row);
      // What the page does to the row itself from the release until its sound plays, and the
      // row's colour when it does.
      await row.evaluate((element) => {
        // Names of the attributes changed on the row, filled by the observer between the release
        // and the start of the sound.
        window.__rowChanges = [];
        const observer = new MutationObserver((changes) =>
          changes.forEach((change) => window.__rowChanges.push(change.attributeName)),
        );
        // This is already the audio watch's wrapper, so calling it below keeps the watch's own
        // records working.
        const play = HTMLMediaElement.prototype.play;
        // A plain function, because `this` must be the element being played.
        HTMLMediaElement.prototype.play = function watchedPlay(...args) {
          this.addEventListener(
            'playing',
            () => {
              // Observation ends here, since the row is expected to change back once the sound
              // plays.
              observer.disconnect();
              window.__colourWhenPlaying = getComputedStyle(element).backgroundColor;
            },
            { once: true },
          );
          return play.apply(this, args);
        };
        // Listening in the capture phase starts the observer before handlers in the bubbling phase
        // react to the release, so their changes to the row are recorded too.
        element.addEventListener(
          'pointerup',
          () => observer.observe(element, { attributes: true }),
          {
            capture: true,
          },
        );
      });

      // The mouse is driven by hand because the colour has to be read between press and release.
      const box = await row.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Long enough for the pressed colour to show, and far below the 800 ms that longPress holds
      // to open the menu.
      await page.waitForTimeout(120);
      const pressed = await colourOf(row);
      assert.notEqual(pressed, unpressed, 'held by the pointer');
      await page.mouse.up();
      await expectPauseOn(page, 2);
      // The colour stays undefined until the first "playing" event, so its presence tells that the
      // sound has started.
      await waitFor(() => page.evaluate(() => window.__colourWhenPlaying !== undefined), {
        message: 'the sound plays',
      });
      assert.equal(await page.evaluate(() => window.__colourWhenPlaying), pressed);
      // An empty list means the colour was held without any attribute of the row, such as its
      // style or class, being touched after the release.
      assert.deepEqual(await page.evaluate(() => window.__rowChanges), []);
      await waitFor(async () => (await colourOf(row)) === unpressed, { message: 'released' });
      assert.equal(
        await row.evaluate((element) => element === document.activeElement),
        false,
        'a pointer leaves the focus where it was',
      );

      // Another row is used, as row 2 is already playing; its held colour must equal the one the
      // pointer gave.
      const keyRow = page.getByTestId('track-row-4');
      await keyRow.focus();
      // Key down and key up are sent apart so that the held state can be observed.
      await page.keyboard.down('Enter');
      await waitFor(async () => (await colourOf(keyRow)) === pressed, {
        message: 'held by a key',
      });
      await page.keyboard.up('Enter');
      await expectPauseOn(page, 4);
      await waitFor(async () => (await colourOf(keyRow)) === unpressed, { message: 'key up' });
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('keeps playing when the screen is left, and marks the row again on return without restarting', async () => {
    // Starting at the root gives goBack a screen to return to. The player is then pushed inside
    // the same document, so the audio watch and its counters last through the whole test.
    const app = await openPlayer(browser, '/');
    const { page } = app;
    try {
      await push(page, ROUTES.audioPlayer);
      await page.getByTestId('track-row-4').click();
      await waitFor(async () => (await sound(page)).sounding === 1, { message: 'the fifth sound' });
      await page.goBack();
      await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard' });
      // Gives a sound that would stop on leaving the time to do so before it is read.
      await page.waitForTimeout(400);
      const away = await sound(page);
      assert.equal(away.sounding, 1);

      await push(page, ROUTES.audioPlayer);
      await expectPauseOn(page, 4);
      const back = await sound(page);
      assert.equal(back.src, away.src);
      // A restarted sound would be back near 0, below the position read on the dashboard.
      assert.ok(back.time >= away.time, `position went back from ${away.time} to ${back.time}`);
      // A pause and resume at the same position would pass the checks above, but would fire a
      // second "playing" event.
      assert.equal(await page.evaluate(() => window.__audioWatch.playing), 1);
    } finally {
      await app.close();
    }
  });

  it('keeps one audio element per sound across leaving and returning to the list', async () => {
    const app = await openPlayer(browser, '/');
    const { page } = app;
    try {
      // The visits tap rows 3, 4 and 5, a different sound each time.
      for (let visit = 0; visit < 3; visit += 1) {
        await push(page, ROUTES.audioPlayer);
        await page.getByText(TITLES[13]).waitFor();
        await page.getByTestId(`track-row-${3 + visit}`).click();
        await expectPauseOn(page, 3 + visit);
        await page.waitForTimeout(500);
        const elements = await elementsPerSource(page);
        // `count` is the highest number of elements found for one source, so 1 here means that no
        // source has two.
        assert.equal(elements.count, 1, `${elements.count} elements hold ${elements.src}`);
        // With one element per source, 14 means every sound has its own. A second set made on
        // return, with the first still held, would give a count of 2 and 28 alive.
        assert.equal(elements.alive, 14);
        await page.goBack();
        await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard' });
      }
    } finally {
      await app.close();
    }
  });

  it('stops a sound just before its end without moving on, and the media session stop makes the list inactive', async () => {
    const app = await openPlayer(browser);
    const { page } = app;
    try {
      // Plumet 7 is the shortest shipped sound (about half a second).
      await page.getByTestId('track-row-6').click();
      // The title is awaited rather than the sound: half a second of playing could fall between
      // two polls, while the title remains after the end.
      await waitFor(async () => (await sound(page)).session === 'Plumet 7', {
        message: 'Plumet 7 playing',
      });
      await waitFor(async () => (await sound(page)).sounding === 0, {
        timeout: 5000,
        message: 'the end of Plumet 7',
      });
      await expectPauseOn(page, -1);
      // Leaves time for a following sound to start; the title still being Plumet 7 then shows that
      // the list did not move on.
      await page.waitForTimeout(500);
      assert.equal((await sound(page)).session, 'Plumet 7');
      // Unlike sound(), this filter does not skip ended elements, so each one ever played and
      // still alive must really be paused.
      assert.equal(
        await page.evaluate(() => window.__audioWatch.elements.filter((e) => !e.paused).length),
        0,
      );

      await page.getByTestId('track-row-8').click();
      await expectPauseOn(page, 8);
      // Calls the handler the app registered, as the system's stop button would. Without a handler
      // nothing happens, and the next wait times out.
      await page.evaluate(() => window.__audioWatch.actions.stop?.({ action: 'stop' }));
      await waitFor(async () => (await sound(page)).sounding === 0, { message: 'the stop' });
      await expectPauseOn(page, -1);
      // Inactive now: a tap starts the playlist afresh.
      await page.getByTestId('track-row-8').click();
      await expectPauseOn(page, 8);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('shows a sound that cannot play as an error snack bar while the list stays', async () => {
    // The pattern allows extra characters between the file's name and its extension. Only the
    // first sound is cut off; the others load normally.
    const app = await openPlayer(browser, ROUTES.audioPlayer, (context) =>
      context.route('**/file_1676913957101*.mp3', (route) => route.abort('failed')),
    );
    const { page } = app;
    try {
      // A playlist that cannot start at its first item starts at another without a report, so
      // the failing sound is reached by a skip.
      await page.getByTestId('track-row-1').click();
      await expectPauseOn(page, 1);
      await page.getByTestId('track-row-0').click();
      const snackBar = page.getByTestId('snack-bar');
      await snackBar.getByText('An error has occurred while trying to play audio tack').waitFor();
      assert.equal(await page.getByText(TITLES[1], { exact: true }).count(), 1);
      // Nothing sounds, so no row claims to be playing.
      await expectPauseOn(page, -1);
      await page.screenshot({ path: `${ARTIFACTS}audio-player-track-error.png` });
      // Nobody dismisses the snack bar: it has to leave the page by itself within six seconds.
      await snackBar.waitFor({ state: 'detached', timeout: 6000 });
    } finally {
      await app.close();
    }
  });

  it('offers the set-as menu on a long press; the web cannot set system sounds', async () => {
    const app = await openPlayer(browser);
    const { page } = app;
    try {
      await page.getByText(TITLES[0]).waitFor();
      await longPress(page, 'track-row-1');
      const menu = page.getByTestId('track-actions-menu');
      await menu.waitFor();
      // The labels are read in page order, so the comparison below fixes the order of the entries
      // as well.
      const labels = await menu
        .getByRole('menuitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
      assert.deepEqual(labels, ['Set as ringtone', 'Set as notification', 'Set as alarm']);
      await page.screenshot({ path: `${ARTIFACTS}audio-player-menu.png` });

      await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
      const snackBar = page.getByTestId('snack-bar');
      await snackBar.getByText('Error. Something went wrong').waitFor();
      await waitFor(async () => (await menu.count()) === 0, { message: 'the menu to close' });
      await page.screenshot({ path: `${ARTIFACTS}audio-player-ringtone-error.png` });
      await snackBar.waitFor({ state: 'detached', timeout: 6000 });
      // Exactly one line may start with "Ringtone", so a second attempt or a success message would
      // fail here.
      assert.deepEqual(
        app.logs.devlog().filter((line) => line.startsWith('Ringtone')),
        ['Ringtone not set. setRingtone() result: false'],
      );
    } finally {
      await app.close();
    }
  });

  it('shows "No audio tracks found" with "Try again" when the activity has no tracks', async () => {
    const app = await openPlayer(browser, `${ROUTES.audioPlayer}?e2e-config=no-tracks`);
    const { page } = app;
    try {
      await page.getByText('No audio tracks found').waitFor();
      await page
        .getByText('No audio tracks have been added yet. Please, contact the developer.')
        .waitFor();
      await page.screenshot({ path: `${ARTIFACTS}audio-player-no-tracks.png` });
      // The address still asks for no tracks, so trying again ends in the same message.
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('No audio tracks found').waitFor();
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
