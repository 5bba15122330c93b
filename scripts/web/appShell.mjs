// The app shell: the first screen, prerendered into the web page at export time, so that the
// browser paints it as soon as the page has arrived, before any script has run. The live app
// renders beneath it and removes it in the frame in which it shows the same (see
// src/app/startup/appShell.ts).
//
// The shell is taken from the real app: the just-built export is opened in headless Chromium
// with a fresh profile, and once its first screen has settled (the page marked live, every
// picture decoded, the fonts loaded, nothing changing for a while) the root's elements and
// the style rules the app inserted (react-native-web's sheet and the font faces) are copied.
// Rendering on the server instead would give an empty frame: the root waits for its fonts
// and the dashboard grid for its measured width, which only a browser provides.
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium.mjs';
import { serveExport } from './server.mjs';
import { SHELL_PICTURE_TIMING, startAfterShell } from './startAfterShell.mjs';

export const SHELL_ID = 'app-shell';
const LIVE_ATTRIBUTE = 'data-app-live';
const OFF_CLASS = 'app-shell-off';
// The window the shell is captured in; the shell itself is right at every width (see
// `widthRelative`).
const VIEWPORT = { width: 390, height: 844 };
const SETTLED_MS = 500;
const CAPTURE_LIMIT_MS = 60000;

/**
 * What the shell is made from (appShell.json): the page paths whose first screen it is, the
 * elements whose size is computed from the window width (rewritten into units relative to
 * their width), and the elements whose early taps are replayed by the live app.
 */
export function readAppShellConfig() {
  return JSON.parse(readFileSync(new URL('./appShell.json', import.meta.url), 'utf8'));
}

/** Runs in the page: resolves once the live root has stopped changing and shows all it loads. */
function settle({ settledMs, liveAttribute }) {
  const root = document.getElementById('root');
  return new Promise((resolve) => {
    let last = '';
    let since = performance.now();
    const frame = async () => {
      const images = [...root.querySelectorAll('img')];
      const ready =
        document.documentElement.hasAttribute(liveAttribute) &&
        document.fonts.status === 'loaded' &&
        images.every((image) => image.complete);
      const html = root.innerHTML;
      if (!ready || html !== last) {
        last = html;
        since = performance.now();
      } else if (performance.now() - since > settledMs) {
        await Promise.all(images.map((image) => image.decode().catch(() => {})));
        return resolve();
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Runs in the page: the root's elements made into the shell, and the style rules the app
 * added to the page. In the shell, the width-relative elements get their children's boxes as
 * fractions of their own width (percentages across, container-width units down, the element's
 * own height an aspect ratio), nothing is focusable (the shell is hidden from assistive
 * technology: the live tree is the one that is read), and each tap target carries its index.
 */
function copyShell({ shellId, widthRelative, tapTargets, ownStyles, pictureTiming }) {
  const root = document.getElementById('root');
  const copy = root.cloneNode(true);
  const originals = root.querySelectorAll(widthRelative);
  copy.querySelectorAll(widthRelative).forEach((element, index) => {
    const box = originals[index].getBoundingClientRect();
    const fraction = (px) => Number(((parseFloat(px) / box.width) * 100).toPrecision(12));
    element.style.removeProperty('height');
    element.style.aspectRatio = `${box.width} / ${box.height}`;
    element.style.containerType = 'inline-size';
    for (const child of element.children) {
      const { left, top, width, height } = child.style;
      child.style.left = `${fraction(left)}%`;
      child.style.width = `${fraction(width)}%`;
      child.style.top = `${fraction(top)}cqw`;
      child.style.height = `${fraction(height)}cqw`;
    }
  });
  // An icon (a single glyph of the Private Use Area, where the icon fonts put theirs) is drawn
  // once its face has arrived, which may be after the first paint; its box is kept at its drawn
  // size so that nothing moves then. Icons do not change size with the window.
  const icon = /^[\uE000-\uF8FF]$/u;
  const originalElements = [...root.querySelectorAll('*')];
  [...copy.querySelectorAll('*')].forEach((element, index) => {
    if (element.children.length > 0 || !icon.test(element.textContent)) return;
    const box = originalElements[index].getBoundingClientRect();
    element.style.width = `${box.width}px`;
    element.style.height = `${box.height}px`;
  });
  // The browser reports when each picture has been painted; the app's scripts wait for that.
  copy
    .querySelectorAll('[style*="background-image"]')
    .forEach((element) => element.setAttribute('elementtiming', pictureTiming));
  copy
    .querySelectorAll('button, input, textarea, select, a[href], [tabindex]')
    .forEach((element) => element.setAttribute('tabindex', '-1'));
  copy
    .querySelectorAll(tapTargets)
    .forEach((element, index) => element.setAttribute('data-shell-tap', String(index)));
  // The copied class rules apply inside the shell only. The shell's sheet comes after the live
  // app's own in the page, so a copied rule would otherwise win over one the live app adds later
  // for what it draws then (the launch notice's title, drawn in the base text size).
  const scoped = (rule) => {
    const parts = rule instanceof CSSStyleRule ? rule.selectorText.split(',') : [];
    const classes = parts.length > 0 && !rule.selectorText.includes('(');
    if (!classes || !parts.every((part) => part.trim().startsWith('.'))) return rule.cssText;
    const selector = parts.map((part) => `#${shellId} ${part.trim()}`).join(', ');
    return `${selector} { ${rule.style.cssText} }`;
  };
  const rules = [...document.styleSheets]
    .filter((sheet) => !ownStyles.includes(sheet.ownerNode?.id))
    .flatMap((sheet) => [...sheet.cssRules].map(scoped));
  return { html: copy.innerHTML, css: rules.join('\n') };
}

/** Captures the shell from the export in `outDir`: `{ html, css }`. */
export async function captureAppShell(outDir, config = readAppShellConfig()) {
  const { server, url } = await serveExport(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    // Nothing leaves the machine: the event server, crash host and analytics are not asked.
    await context.route(
      (address) => address.origin !== url,
      (route) => route.abort('blockedbyclient'),
    );
    // The one-time launch notice opens over the first screen after it is drawn: not part of it.
    await context.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${url}${config.paths[0]}`);
    await page.evaluate(
      settle,
      { settledMs: SETTLED_MS, liveAttribute: LIVE_ATTRIBUTE },
      {
        timeout: CAPTURE_LIMIT_MS,
      },
    );
    if (errors.length > 0) throw new Error(`app shell: the page threw ${errors[0]}`);
    return await page.evaluate(copyShell, {
      shellId: SHELL_ID,
      widthRelative: config.widthRelative,
      tapTargets: config.tapTargets,
      ownStyles: ['expo-reset', `${SHELL_ID}-style`],
      pictureTiming: SHELL_PICTURE_TIMING,
    });
  } finally {
    await browser.close();
    server.close();
  }
}

// Runs before the body is parsed: on any path that does not open on the shell's screen, the
// shell is hidden by a style rule before it could be painted (and removed after it is parsed).
function headScript(paths) {
  return `<script>
      (function (paths) {
        var path = location.pathname.replace(/(.)\\/$/, '$1');
        if (paths.indexOf(path) < 0) document.documentElement.classList.add('${OFF_CLASS}');
      })(${JSON.stringify(paths)});
    </script>`;
}

// Right after the shell: removes a hidden shell; on a shown one, keeps the last tap on a tap
// target for the live app to replay, and keeps the shell from scrolling (the live screen
// starts at the top).
const BODY_SCRIPT = `<script>
      (function () {
        var shell = document.getElementById('${SHELL_ID}');
        if (document.documentElement.classList.contains('${OFF_CLASS}')) return shell.remove();
        shell.addEventListener('click', function (event) {
          var target = event.target.closest('[data-shell-tap]');
          if (target) shell.setAttribute('data-tapped', target.getAttribute('data-shell-tap'));
        });
        var still = function (event) {
          event.preventDefault();
        };
        shell.addEventListener('wheel', still, { passive: false });
        shell.addEventListener('touchmove', still, { passive: false });
      })();
    </script>`;

function shellStyle(css) {
  return `<style id="${SHELL_ID}-style">
      #${SHELL_ID} {
        position: fixed;
        inset: 0;
        display: flex;
        z-index: 2147483647;
      }
      .${OFF_CLASS} #${SHELL_ID} {
        display: none;
      }
${css}
    </style>
    <noscript><style>#${SHELL_ID} { display: none; }</style></noscript>`;
}

/**
 * The page with the shell: its styles, path check and the start scripts' preloads in the head,
 * its elements after the root, then what starts the scripts once it is painted.
 */
export function insertAppShell(html, shell, config = readAppShellConfig()) {
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>'))
    throw new Error('web export: index.html has no empty root or no </head>');
  const start = startAfterShell(html, SHELL_ID);
  const element =
    `<div id="${SHELL_ID}" aria-hidden="true" data-tap-targets="${escapeAttribute(config.tapTargets)}">` +
    `${shell.html}</div>\n    ${BODY_SCRIPT}\n    ${start.afterShell}`;
  // Replaced by functions: the inserted text may hold `$` patterns.
  return start.html
    .replace(
      '</head>',
      () =>
        `  ${shellStyle(shell.css)}\n    ${headScript(config.paths)}\n    ${start.head}\n  </head>`,
    )
    .replace(root, () => `${root}\n    ${element}`);
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}
