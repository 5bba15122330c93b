// The web build as a web app: manifest, icons and head tags, Chromium's own installability
// check, the launch notice's accessible name, the preloads, and how `npm run web` serves files.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { contentSecurityPolicy } from '../scripts/web/contentSecurityPolicy.mjs';
import { startScriptPaths } from '../scripts/web/webPage.mjs';
import { findChromium } from './chromium.mjs';
import {
  CHROMIUM_ARGS,
  PHONE_VIEWPORT,
  ROUTES,
  baseUrl,
  launchBrowser,
  openApp,
  pathOf,
  waitFor,
  waitForLive,
} from './harness.mjs';

/**
 * Resolving against the base URL lets callers pass a path or a full URL, since an absolute one
 * ignores the base. The request comes from Node, so neither the browser's cache nor a service
 * worker can answer it.
 */
const get = (path, headers = {}) => fetch(new URL(path, baseUrl()), { headers });

/**
 * The app is opened at "/" and the path is polled until it becomes the dashboard's. Callers that
 * need the screen drawn must still wait for one of its elements.
 */
async function openDashboard(browser, options = {}) {
  const app = await openApp('/', { browser, ...options });
  await waitFor(() => pathOf(app.page) === ROUTES.dashboard, { message: 'the dashboard route' });
  return app;
}

describe('the web app', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => browser?.close());

  it('has a manifest from the configuration, which Chromium finds installable', async () => {
    // Chromium refuses to install from an incognito profile, which every new context is: this
    // test runs in a profile on disk.
    const profile = mkdtempSync(join(tmpdir(), 'plumet-install-'));
    // This call starts a browser process of its own, so the suite's shared browser plays no part
    // here.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: PHONE_VIEWPORT,
    });
    try {
      // As in every other test: no request leaves the machine.
      const origin = new URL(baseUrl()).origin;
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort('blockedbyclient'),
      );
      // Init scripts run ahead of the page's own scripts on every load, so the flag is in
      // localStorage when the app starts. It has to be registered before goto.
      await context.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
      // A persistent context normally starts with a page already open, which is reused.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseUrl());
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      const cdp = await context.newCDPSession(page);
      // The protocol returns the manifest's URL, Chromium's parse errors and the raw text, so the
      // assertions below cover the manifest as the browser found it through the page's link.
      const manifest = await cdp.send('Page.getAppManifest');
      assert.equal(new URL(manifest.url).pathname, '/manifest.webmanifest');
      assert.deepEqual(manifest.errors, []);
      const data = JSON.parse(manifest.data);
      assert.deepEqual(
        {
          name: data.name,
          short_name: data.short_name,
          theme_color: data.theme_color,
          background_color: data.background_color,
          display: data.display,
          start_url: data.start_url,
          scope: data.scope,
        },
        {
          name: 'Plumet Sounds',
          short_name: 'Plumet Sounds',
          theme_color: '#206150',
          background_color: '#F1F7F5',
          display: 'standalone',
          start_url: '/',
          scope: '/',
        },
      );
      // The order counts too: each icon becomes a string such as "512x512 maskable", so a
      // reordered, missing or additional icon fails.
      assert.deepEqual(
        data.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
      // An empty list means Chromium found nothing that prevents installation.
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);

      // A missing tag yields undefined, or an empty description, so the failure comes from an
      // assertion below and not from an exception inside the page.
      const head = await page.evaluate(() => ({
        theme: document.querySelector('meta[name="theme-color"]')?.content,
        description: document.querySelector('meta[name="description"]')?.content ?? '',
        icon: document.querySelector('link[rel="icon"]')?.href,
        touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.href,
        lang: document.documentElement.lang,
      }));
      assert.equal(head.theme, '#206150');
      assert.ok(head.description.length > 20, head.description);
      assert.equal(head.lang, 'en-US');
      // Each type is the source of a regular expression. The parentheses keep "image/" in front of
      // both icon alternatives, and the missing end anchor lets a parameter such as a charset
      // follow.
      for (const [url, type] of [
        [head.icon, 'image/(x-icon|vnd.microsoft.icon)'],
        [head.touchIcon, 'image/png'],
        ...data.icons.map((icon) => [new URL(icon.src, baseUrl()).href, 'image/png']),
      ]) {
        const response = await get(url);
        assert.equal(response.status, 200, url);
        assert.match(response.headers.get('content-type'), new RegExp(`^${type}`), url);
      }
    } finally {
      // The browser must be closed before its profile directory is deleted, as it keeps files open
      // there and may still write to them.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('names the launch notice dialog by its title', async () => {
    const app = await openDashboard(browser, { launchNotice: true });
    try {
      // The wait is the assertion: it times out unless an element with the dialog role has an
      // accessible name containing "Notice".
      await app.page.getByRole('dialog', { name: 'Notice' }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('preloads the dashboard picture, the text faces the app draws and the icon fonts, and uses every preload', async () => {
    const app = await openDashboard(browser);
    try {
      const { page } = app;
      await page.getByRole('button', { name: 'Audio player' }).waitFor();
      // Fonts load only once text needs them, so the resource list read further down is complete
      // only after the pending faces have settled.
      await page.evaluate(() => document.fonts.ready);
      const preloads = await page.evaluate(() =>
        Array.from(document.querySelectorAll('link[rel="preload"]'), (link) => ({
          as: link.as,
          path: new URL(link.href).pathname,
          priority: link.fetchPriority,
        })),
      );
      // Keeps the last path segment up to its first dot, so "/fonts/Lato_700Bold.abc.woff2" gives
      // "Lato_700Bold" and a changed hash does not break the expected lists.
      const name = (path) => path.split('/').pop().split('.')[0];
      // The picture ahead of everything, then the faces the first screen draws.
      assert.deepEqual(
        preloads.map(({ as, path, priority }) => `${as} ${name(path)} ${priority}`),
        [
          'image file_1676914234329 high',
          'font Roboto_300Light auto',
          'font Lato_700Bold auto',
          'font MaterialIcons auto',
          'font FontAwesome5_Solid auto',
        ],
      );
      // Chromium warns about a preload that nothing used a few seconds after the load.
      await page.waitForTimeout(3500);
      // The warning is only visible as console text, so this relies on the harness having
      // collected the page's console since it opened.
      const unused = app.logs.console.filter((line) => /preloaded using link preload/.test(line));
      assert.deepEqual(unused, []);
      // Each preloaded file was fetched once: the preload was the request the page used.
      const fetched = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
      // A count of two would mean the preload did not match the later request, for instance in its
      // CORS mode, and the file was downloaded twice.
      for (const { path } of preloads)
        assert.equal(fetched.filter((entry) => entry === path).length, 1, path);
      // Every font is a WOFF2 subset: no packaged TTF reaches the page, and of the text faces
      // only those drawn.
      const fonts = fetched.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
      // Sorted because the fonts may be fetched in any order. The comparison is with the full
      // list, so an extra face or a second fetch of one fails as well as a missing face.
      assert.deepEqual(fonts.map((path) => path.split('/').pop().split('.')[0]).sort(), [
        'FontAwesome5_Solid',
        'Lato_700Bold',
        'MaterialIcons',
        'Roboto_300Light',
      ]);
      // Comparing the offending paths with an empty list makes a failure print which ones they
      // are.
      assert.deepEqual(
        fonts.filter((path) => !/^\/assets\/assets\/web-fonts\/[^/]+\.woff2$/.test(path)),
        [],
      );
    } finally {
      await app.close();
    }
  });

  it('runs under a Content-Security-Policy that admits the page’s own scripts and nothing injected', async () => {
    // A context of its own: the refusal this test causes is no violation of the suite's.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    try {
      // The listener has to be in place before the document is parsed, otherwise refusals during
      // loading would go unrecorded and the empty-list check below would prove nothing.
      await context.addInitScript(() => {
        localStorage.setItem('launchNoticeShown', 'true');
        window.__refused = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.__refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
      const page = await context.newPage();
      await page.goto(baseUrl());
      await waitForLive(page);
      // The HTML is read from the server and not from the DOM, which scripts may have changed
      // since. The policy computed from this text must equal the one in the page's meta tag.
      const served = await (await get('/')).text();
      const policy = await page.evaluate(
        () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content,
      );
      assert.equal(policy, contentSecurityPolicy(served));
      // The pattern wants script-src first, with 'self' and at least one hash and nothing else
      // before the semicolon, so a source such as 'unsafe-inline' would fail. A policy in a meta
      // tag governs only what the parser meets after it, hence the position check that follows.
      assert.match(policy, /^script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
      // Ahead of every script of the page, and nothing of the page's own refused.
      assert.ok(served.indexOf('Content-Security-Policy') < served.indexOf('<script'));
      assert.deepEqual(await page.evaluate(() => window.__refused), []);

      // A script injected into the page (as a cross-site scripting bug would) does not run.
      const injected = await page.evaluate(() => {
        // An inline script that is allowed runs synchronously when it is appended, so the flag can
        // be returned at once without waiting.
        window.__injected = false;
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        return window.__injected;
      });
      assert.equal(injected, false);
      // The violation event is dispatched asynchronously, so the record may still be empty when
      // the injecting call returns.
      await page.waitForFunction(() => window.__refused.length === 1);
      // Chromium reports the specific directive for script elements, script-src-elem, even though
      // the policy only sets script-src, its fallback. "inline" stands in place of a URL.
      assert.deepEqual(await page.evaluate(() => window.__refused), ['script-src-elem inline']);
    } finally {
      await context.close();
    }
  });

  it('serves like a static host: route paths get the page, missing files a 404', async () => {
    // The body served at "/" is the reference: every route path below must return exactly this
    // text.
    const page = await (await get('/')).text();
    for (const path of [ROUTES.dashboard, ROUTES.audioPlayer, ROUTES.about, '/any-route']) {
      const response = await get(path);
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type'), /^text\/html/, path);
      assert.equal(await response.text(), page, path);
    }
    // These paths end in a file extension, unlike "/any-route". Answering them with the page would
    // hand HTML with status 200 to a request for a script or a sound.
    for (const path of ['/favicon.png', '/missing.js', '/assets/missing.mp3', '/a/b.txt']) {
      assert.equal((await get(path)).status, 404, path);
    }
    const robots = await get('/robots.txt');
    assert.equal(robots.status, 200);
    assert.match(await robots.text(), /^User-agent: \*/);
  });

  it('sends pre-compressed files by Accept-Encoding, caches hashed files and revalidates the rest', async () => {
    // The file name carries a hash that changes with the build, so the path is looked up in the
    // served page.
    const script = startScriptPaths(await (await get('/')).text()).find((path) =>
      /\/index-[0-9a-f]{32}\.js$/.test(path),
    );
    // fetch() decodes bodies; undici reports what the server sent in the headers.
    const sent = async (path, acceptEncoding) => {
      // The body is read to its end, though only the headers matter, so that the connection is
      // released.
      const response = await get(path, { 'accept-encoding': acceptEncoding });
      await response.arrayBuffer();
      return {
        encoding: response.headers.get('content-encoding'),
        vary: response.headers.get('vary'),
        cache: response.headers.get('cache-control'),
        etag: response.headers.get('etag'),
      };
    };
    // Each row holds a path, the Accept-Encoding sent and the Content-Encoding expected, null
    // meaning the header is absent. In the first row br wins although gzip is listed before it.
    const cases = [
      [script, 'gzip, deflate, br', 'br'],
      [script, 'gzip', 'gzip'],
      [script, 'identity', null],
      ['/', 'br', 'br'],
      ['/sw.js', 'br, gzip', 'br'],
      ['/manifest.webmanifest', 'gzip', null], // smaller than a compressed one is worth
    ];
    for (const [path, accept, encoding] of cases) {
      const headers = await sent(path, accept);
      assert.equal(headers.encoding, encoding, `${path} with ${accept}`);
      // Without Vary, a shared cache could give a brotli body to a client that only accepts gzip.
      if (encoding) assert.equal(headers.vary, 'Accept-Encoding', path);
    }

    // The font's path is hashed too, so it is taken from the first link in the page that names it.
    const font = /href="([^"]+Roboto_300Light[^"]+)"/.exec(await (await get('/')).text())[1];
    // A hashed name never gets new content, so it may be kept for a year (31536000 seconds is 365
    // days). The other paths keep their names from build to build, so a cached copy must be
    // checked with the server before use.
    const cacheCases = [
      [script, 'public, max-age=31536000, immutable'],
      [font, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      [ROUTES.about, 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [path, cache] of cacheCases) {
      // The ETag is obtained with the same Accept-Encoding that the revalidation below sends,
      // because a compressed and a plain body may carry different tags.
      const headers = await sent(path, 'br');
      assert.equal(headers.cache, cache, path);
      assert.ok(headers.etag, path);
      // As a browser revalidates: fetch() would otherwise add "Cache-Control: no-cache", an
      // end-to-end reload, which the server answers in full.
      const again = await get(path, {
        'accept-encoding': 'br',
        'if-none-match': headers.etag,
        'cache-control': 'max-age=0',
      });
      assert.equal(again.status, 304, `${path} revalidated`);
    }
  });
});
