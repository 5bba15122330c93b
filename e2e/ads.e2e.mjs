/*
 * Checks in a real browser the notice shown at launch and the strip at the foot of the screens.
 * Each group launches one browser for its tests, and each test opens its own app on it and closes
 * that app in a finally block, so a failed assertion leaves no page behind. The steps of a notice
 * test share one page and depend on their order, because each builds on the focus, the stored mark
 * or the open dialog left by the step before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROUTES, launchBrowser, openApp } from './harness.mjs';

/**
 * Used both to find the paragraph and, further down, as the middle part of the dialog's whole
 * text, so it must match the app's wording exactly.
 */
const NOTICE_SENTENCE =
  'We use device identifiers to personalise ads and to analyse our traffic. We also share such identifiers and other information from your device with our advertising and analytics partners.';

describe('launch notice', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('shows once on a fresh profile, closes with "OK", and stays away after a reload', async () => {
    const app = await openApp('/', { browser, launchNotice: true });
    try {
      const notice = app.page.getByTestId('launch-notice');
      await notice.waitFor();
      const title = app.page.getByText('Notice', { exact: true });
      await title.waitFor();
      await app.page.getByText(NOTICE_SENTENCE).waitFor();
      // Drawn as styled, not in the prerendered first screen's base text style.
      assert.deepEqual(
        await title.evaluate((element) => {
          const { fontSize, fontWeight } = getComputedStyle(element);
          return { fontSize, fontWeight };
        }),
        { fontSize: '20px', fontWeight: '500' },
      );
      // Read while the dialog is still open: the notice counts as seen once it is shown, even if
      // the page is left without pressing "OK".
      const stored = await app.page.evaluate(() => localStorage.getItem('launchNoticeShown'));
      assert.equal(stored, 'true', 'the mark is stored before "OK" is pressed');
      // After the dialog's fade-in, for the picture.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await app.page.screenshot({ path: 'e2e/artifacts/ads-launch-notice.png' });

      // The dialog holds the focus, without a ring; Tab reaches "OK".
      const focus = () =>
        app.page.evaluate(() => {
          const element = document.activeElement;
          return {
            testId: element.getAttribute('data-testid'),
            text: element.textContent,
            ring: getComputedStyle(element).outlineStyle,
          };
        });
      // textContent joins the title, the paragraph and the button label with nothing between them,
      // hence the run-together string. The outline style is still "solid" here; the zero width
      // checked next is what keeps the ring from being drawn.
      assert.deepEqual(await focus(), {
        testId: 'launch-notice',
        text: `Notice${NOTICE_SENTENCE}OK`,
        ring: 'solid',
      });
      assert.equal(
        await notice.evaluate((element) => getComputedStyle(element).outlineWidth),
        '0px',
      );
      // The dialog element itself has the focus, so a single Tab must land on the button.
      await app.page.keyboard.press('Tab');
      assert.equal((await focus()).text, 'OK');

      await app.page.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });

      // A reload keeps the same browser context and with it localStorage, so the stored mark is
      // what the app finds this time.
      await app.page.reload();
      await app.page.getByText('Plumet Sounds').first().waitFor();
      // Past the point where the notice would have opened.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // count() answers at once without waiting, so it proves absence only because of the pause
      // before it.
      assert.equal(await notice.count(), 0);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it("draws the text's markup without its scripts, and opens a link in a new window, staying open", async () => {
    // The .invalid domain is reserved and never resolves, so the page can load only through the
    // route set up below.
    const privacy = 'https://plumet-sounds.invalid/privacy';
    const app = await openApp('/?e2e-config=rich-notice', {
      browser,
      launchNotice: true,
      // The sanitiser parses the text's event handler, which the page's policy refuses.
      expectedPolicyViolations: [/inline event handler/],
      // The route is set on the context, not on the page, because the link opens in a new page
      // that a route on the first one would not cover.
      setUpContext: (context) =>
        context.route(privacy, (route) => route.fulfill({ contentType: 'text/plain', body: 'ok' })),
    });
    try {
      const notice = app.page.getByTestId('launch-notice');
      await notice.getByText('Every sound plays offline.').waitFor();
      // The child selector matches only real list elements, so it fails if the markup were shown
      // as plain text.
      assert.equal(await notice.locator('ul > li').count(), 2);
      const [textFont, titleFont] = await Promise.all(
        [notice.locator('li').first(), notice.getByRole('heading')].map((element) =>
          element.evaluate((node) => getComputedStyle(node).fontFamily),
        ),
      );
      assert.equal(textFont, titleFont, 'the text has the font of the rest of the dialog');

      // react-native-web's Linking.openURL opens a URL in a new window (window.open, noopener).
      const pageUrl = app.page.url();
      const link = notice.getByRole('link', { name: 'privacy policy' });
      // The link is tried by mouse and by keyboard. Enter goes to whatever has the focus, so the
      // link is focused first.
      const presses = {
        click: () => link.click(),
        Enter: async () => {
          await link.focus();
          await app.page.keyboard.press('Enter');
        },
      };
      for (const [name, press] of Object.entries(presses)) {
        // The wait for the new page begins before the press, in the same Promise.all; started
        // afterwards, it could miss a window that opened at once.
        const [opened] = await Promise.all([app.context.waitForEvent('page'), press()]);
        await opened.waitForLoadState();
        assert.equal(opened.url(), privacy, name);
        // Closed before the next pass, so that each press is matched with a window of its own.
        await opened.close();
      }
      // After both presses the app's own page must not have navigated, and the notice must still
      // be open.
      assert.equal(app.page.url(), pageUrl);
      assert.equal(await notice.count(), 1);
      assert.equal(await app.page.evaluate(() => window.__noticeScriptRan), undefined);
      assert.deepEqual(app.logs.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('banner strip', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  // The name is the key into ROUTES and also part of the test's title and of the screenshot's file
  // name.
  for (const [name, shown] of [
    ['dashboard', true],
    ['audioPlayer', true],
    ['about', false],
  ]) {
    it(`${shown ? 'is' : 'is not'} under the ${name}`, async () => {
      const app = await openApp(ROUTES[name], { browser });
      try {
        // Screens under the open one stay mounted (hidden): look at the visible one only.
        const strip = app.page.getByTestId('banner-slot').filter({ visible: true });
        // An absent strip would also be "found" on a page not yet drawn, so the empty slot and the
        // visible title are awaited before counting. The early return still passes through the
        // finally block.
        if (!shown) {
          await app.page.getByTestId('bottom-slot-empty').waitFor({ state: 'attached' });
          await app.page
            .getByText('About', { exact: true })
            .filter({ visible: true })
            .first()
            .waitFor();
          assert.equal(await strip.count(), 0);
          return;
        }
        await strip.waitFor();
        // No AdMob on the web: the banner collapses as a failed load does; the strip stays.
        await strip.getByTestId('banner-ad-failed').waitFor({ state: 'attached' });
        // boundingBox() gives null for an element that is not visible, so the box is tested before
        // its sizes. The minimum height has to hold although the banner inside has collapsed.
        const box = await strip.boundingBox();
        assert.ok(box && box.width === 390 && box.height >= 24, `strip box ${JSON.stringify(box)}`);
        const line = await strip.evaluate((el) => {
          const style = getComputedStyle(el);
          // Computed widths are strings with a unit; parseFloat turns "0.5px" into 0.5 for the
          // range check below.
          return { width: parseFloat(style.borderTopWidth), color: style.borderTopColor };
        });
        // Chromium draws a 0.5 px line as one device pixel at a device scale of 1.
        assert.ok(line.width > 0 && line.width <= 1, `top line ${line.width}px`);
        assert.equal(line.color, 'rgb(0, 0, 0)');
        await app.page.screenshot({ path: `e2e/artifacts/ads-banner-${name}.png` });
        assert.deepEqual(app.logs.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
