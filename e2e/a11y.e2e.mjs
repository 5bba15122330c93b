// The web build through the accessibility tree (Playwright's ARIA snapshots, and Chromium's
// own tree through Chrome DevTools where a snapshot does not show a property), at a phone's,
// a desktop's and a landscape phone's window size.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TITLES, expectPauseOn, longPress, openPlayer } from './audio-page.mjs';
import { ROUTES, VIEWPORTS, launchBrowser, openApp, pathOf, waitFor } from './harness.mjs';

/** The private-use range the icon fonts draw their glyphs from. */
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/**
 * Starts at the body so that the tree takes in whatever is mounted there, dialogs and menus
 * included. The result is indented text, one line per exposed element, which the tests compare or
 * search as a string.
 */
const snapshot = (page) => page.locator('body').ariaSnapshot();

/** Chromium's accessibility node of the element with `testId`: its name and properties. */
async function axNode(page, testId) {
  // Each call has its own DevTools session, detached in the finally block even when a lookup
  // fails.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 returns the document node alone, and its id is all the selector query below needs.
    // Node ids belong to this session, so they are looked up afresh on each call and not kept.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testId}"]`,
    });
    // Without relatives the reply describes just the requested element, which is why its first
    // node can be taken as the answer.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    const node = nodes[0];
    // The property list is flattened into plain keys: an entry named hasPopup whose value object
    // holds "menu" becomes hasPopup: 'menu'. A missing name or description comes out as undefined
    // instead of throwing.
    return {
      name: node.name?.value,
      description: node.description?.value,
      ...Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
    };
  } finally {
    await cdp.detach();
  }
}

// The whole suite is registered once per window size, each time with a browser of its own that its
// tests share.
for (const viewport of VIEWPORTS) {
  describe(`the accessibility tree of the web build (${viewport.name})`, () => {
    let browser;
    before(async () => {
      browser = await launchBrowser();
    });
    // When the launch itself fails, browser is still undefined; the optional call then keeps this
    // hook from adding a second error to the first.
    after(async () => browser?.close());

    it('names the playing row as playing, and no other', async () => {
      const app = await openPlayer(browser, ROUTES.audioPlayer, async () => {}, { viewport });
      const { page } = app;
      try {
        // Waiting for a title well down the list makes sure that the rows are drawn before one is
        // pressed.
        await page.getByText(TITLES[13]).waitFor();
        await page.getByTestId('track-row-2').click();
        // Rows count from zero and titles from one, so row 2 is "Plumet 3". The snapshot must come
        // after this wait, since the name changes only once the press has taken effect.
        await expectPauseOn(page, 2);
        const tree = await snapshot(page);
        assert.match(tree, /button "Plumet 3 - Artist_1, playing"/);
        // The closing quote in the pattern ties it to the end of an accessible name, so each match
        // is one row announced as playing. The assertion above guarantees a match, so match()
        // cannot return null here.
        assert.equal(tree.match(/playing"/g).length, 1, tree);
        // A second press on the same row stops it, and -1 stands for no row showing pause.
        await page.getByTestId('track-row-2').click();
        await expectPauseOn(page, -1);
        assert.doesNotMatch(await snapshot(page), /playing"/);
      } finally {
        await app.close();
      }
    });

    it('gives every row its long-press menu as a named popup with its keys', async () => {
      const app = await openPlayer(browser, ROUTES.audioPlayer, async () => {}, { viewport });
      const { page } = app;
      try {
        await page.getByText(TITLES[13]).waitFor();
        const row = await axNode(page, 'track-row-1');
        assert.equal(row.name, 'Plumet 2 - Artist_1');
        assert.equal(row.description, 'Set as ringtone, notification or alarm');
        assert.equal(row.hasPopup, 'menu');
        assert.equal(row.keyshortcuts, 'Shift+F10');
      } finally {
        await app.close();
      }
    });

    it('shows the open menu alone, named by its track, with the focus on its first entry', async () => {
      const app = await openPlayer(browser, ROUTES.audioPlayer, async () => {}, { viewport });
      const { page } = app;
      try {
        await page.getByText(TITLES[13]).waitFor();
        await longPress(page, 'track-row-1');
        await page.getByTestId('track-actions-menu').waitFor();
        // The menu can be in the page before the focus has moved into it, so the focus is polled
        // instead of read once.
        await waitFor(
          () =>
            page.evaluate(
              () => document.activeElement?.getAttribute('aria-label') === 'Set as ringtone',
            ),
          { message: 'the focus on the first entry' },
        );
        // The comparison covers the entire body, so anything behind the menu that was still
        // exposed would add a line and fail the test. A new or renamed menu entry has to be added
        // here too.
        assert.equal(
          await snapshot(page),
          [
            '- dialog "Plumet 2 - Artist_1":',
            '  - menu "Plumet 2 - Artist_1":',
            '    - menuitem "Set as ringtone"',
            '    - menuitem "Set as notification"',
            '    - menuitem "Set as alarm"',
            '  - button "Dismiss menu"',
          ].join('\n'),
        );
        await page.keyboard.press('Escape');
        // The snapshot does not wait for anything, so the menu has to be gone from the page first.
        await page.getByTestId('track-actions-menu').waitFor({ state: 'detached' });
        assert.match(await snapshot(page), /main "Audio player"/);
      } finally {
        await app.close();
      }
    });

    it('shows the launch notice alone while it is open', async () => {
      const app = await openApp('/', { browser, viewport, launchNotice: true });
      const { page } = app;
      try {
        await page.getByTestId('launch-notice').waitFor();
        await page.getByText('We use device identifiers', { exact: false }).waitFor();
        // The modal is a dialog once its fade-in has ended.
        await waitFor(async () => (await snapshot(page)).startsWith('- dialog "Notice":'), {
          message: 'the notice dialog',
        });
        // Taken again after the poll, so that the checks run on a tree known to start with the
        // dialog. The pattern names parts of the page behind it, which must not be exposed.
        const tree = await snapshot(page);
        assert.doesNotMatch(tree, /main|Open navigation menu|Audio player/, tree);
        await page.getByRole('button', { name: 'OK' }).click();
        await page.getByTestId('launch-notice').waitFor({ state: 'detached' });
        assert.match(await snapshot(page), /main "Plumet Sounds"/);
      } finally {
        await app.close();
      }
    });

    it('hides every icon glyph: the dashboard, the drawer, the player, its menu and the search bar', async () => {
      const app = await openPlayer(browser, '/', async () => {}, { viewport });
      const { page } = app;
      const trees = [];
      // Looks for glyphs in the page's text nodes, where the snapshots show only the computed
      // tree. It ignores visibility, so text in screens that are mounted but not shown counts as
      // well.
      const glyphsShown = () =>
        page.evaluate((source) => {
          const glyph = new RegExp(source, 'u');
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          const exposed = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // A text node has no closest() of its own, so the search for a hiding ancestor begins
            // at its parent.
            if (glyph.test(node.data) && !node.parentElement.closest('[aria-hidden="true"]')) {
              // Reports the first code point of the text in hexadecimal, so a node starting with
              // U+E001 shows up as "e001" in the failed comparison.
              exposed.push(node.data.codePointAt(0).toString(16));
            }
          }
          return exposed;
        }, GLYPH.source);
      try {
        await waitFor(() => pathOf(page) === ROUTES.dashboard, { message: 'the dashboard' });
        await page.getByRole('button', { name: 'Audio player' }).waitFor();
        trees.push(await snapshot(page));
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByTestId('drawer').getByRole('button', { name: 'About' }).waitFor();
        trees.push(await snapshot(page));
        // The search is limited to the drawer because the dashboard has a button with the same
        // name.
        await page.getByTestId('drawer').getByRole('button', { name: 'Audio player' }).click();
        await page.getByText(TITLES[13]).waitFor();
        await page.getByTestId('track-row-0').click();
        await expectPauseOn(page, 0);
        trees.push(await snapshot(page));
        await longPress(page, 'track-row-1');
        await page.getByTestId('track-actions-menu').waitFor();
        trees.push(await snapshot(page));
        // Checked while the menu is open, and again below with the search bar, since each state
        // puts different icons in the page.
        assert.deepEqual(await glyphsShown(), []);
        // The menu is closed first, so that the slash key goes to the player and brings up its
        // search field.
        await page.keyboard.press('Escape');
        await page.keyboard.press('/');
        await page.getByPlaceholder('Search').filter({ visible: true }).waitFor();
        trees.push(await snapshot(page));
        assert.deepEqual(await glyphsShown(), []);
        // The snapshots gathered along the way are checked together at the end; the offending tree
        // is passed as the failure message.
        for (const tree of trees) assert.doesNotMatch(tree, GLYPH, tree);
      } finally {
        await app.close();
      }
    });
  });
}
