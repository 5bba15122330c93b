/*
 * Exercises the web version of crash reporting, where the SDK is a chunk loaded after start-up.
 * Two things are under the test's control: when the first frame counts as drawn, and when and how
 * each chunk load settles. The tests start the app through `startUp`, trigger a load by drawing
 * the frame or capturing an error, settle it, and compare the recorded SDK calls. Between these
 * steps `flush` lets the promise callbacks run.
 */
import type { BrowserOptions } from '@sentry/browser';

import { buildGeneratedConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import { createFirstFrame } from '../../app/startup/firstFrame';
import {
  MAX_BUFFERED_ERRORS,
  createCrashReporting,
  type BrowserCrashReportingSdk,
} from './sentryCrashReporting.web';

const config = buildGeneratedConfig(buildSettings);

/** The SDK chunk: its load is a promise the test settles; the SDK records every call. */
function fakeChunk() {
  const calls: unknown[][] = [];
  let options: BrowserOptions | null = null;
  const sdk: BrowserCrashReportingSdk = {
    init: (given) => {
      calls.push(['init']);
      options = given;
    },
    getIsolationScope: () => ({
      setUser: (user) => calls.push(['setUser', user]),
      setExtra: (key, value) => calls.push(['setExtra', key, value]),
    }),
    captureException: (error, hint) => calls.push(['captureException', error, hint]),
  };
  const loads: {
    resolve: (sdk: BrowserCrashReportingSdk) => void;
    reject: (error: Error) => void;
  }[] = [];
  // Each attempt adds its own pair of settlers, so `loads[0]` is the first try and `loads[1]` the
  // retry.
  const load = jest.fn(
    () =>
      new Promise<BrowserCrashReportingSdk>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { sdk, calls, load, loads, options: () => options };
}

/** The first-frame signal, drawn when the test says (or when the navigator is ready). */
function firstFrameSignal() {
  // A placeholder for the type checker; the promise executor below runs synchronously and replaces
  // it before the function returns.
  let markDrawn: () => void = () => {};
  const drawn = new Promise<void>((resolve) => {
    markDrawn = resolve;
  });
  return {
    whenDrawn: () => drawn,
    observer: { attach: () => markDrawn() },
    markDrawn: () => markDrawn(),
  };
}

/**
 * Waits one timer turn so that chained promise callbacks finish before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The full scope in its fixed order, spread into the expected calls right after `init`.
 */
const SCOPE_CALLS = [
  ['setUser', { id: buildSettings.crashUserId }],
  ['setExtra', 'builderVersion', '2.44.10'],
  ['setExtra', 'appId', 'com.velmora.sounds.plumet'],
  ['setExtra', 'appVersion', '3.0.0'],
  ['setExtra', 'versionCode', '3000'],
];

/** Start-up's calls, in its order: init (which runs the app), then the scope. */
async function startUp(reporting: ReturnType<typeof createCrashReporting>, appRunner = jest.fn()) {
  // The scope is set while the SDK is typically still not loaded, so the tests expect it to be
  // remembered and applied later.
  await reporting.init(config, appRunner);
  reporting.configureScope(config);
  return appRunner;
}

describe('crash reporting on the web, loaded after the first frame', () => {
  it('runs the app at once and loads the SDK only once the first frame is drawn', async () => {
    const chunk = fakeChunk();
    const frame = firstFrameSignal();
    const reporting = createCrashReporting(chunk.load, frame);
    const appRunner = await startUp(reporting);
    expect(appRunner).toHaveBeenCalledTimes(1);
    // Gives a load that wrongly ignores the frame signal the chance to show itself.
    await flush();
    expect(chunk.load).not.toHaveBeenCalled();

    frame.markDrawn();
    await flush();
    expect(chunk.load).toHaveBeenCalledTimes(1);
    chunk.loads[0].resolve(chunk.sdk);
    await flush();
    expect(chunk.calls).toEqual([['init'], ...SCOPE_CALLS]);
    expect(chunk.options()).toMatchObject({
      dsn: buildSettings.sentryDsn,
      release: 'com.velmora.sounds.plumet+3.0.0+3000@2.44.10',
      sampleRate: 0.1,
    });

    // With the SDK running, a capture is passed on synchronously, hence no flush before the check.
    const error = new Error('after start');
    reporting.captureException(error, 'About');
    expect(chunk.calls.at(-1)).toEqual(['captureException', error, { data: 'About' }]);
  });

  it('loads the SDK at once for an error before the first frame, and hands it over after the scope', async () => {
    const chunk = fakeChunk();
    const reporting = createCrashReporting(chunk.load, firstFrameSignal());
    await startUp(reporting);
    const first = new Error('first');
    const second = new Error('second');
    reporting.captureException(first, undefined, 'onerror');
    reporting.captureException(second, 'Audio player');
    // Two errors share one load: the second joins the queue instead of requesting the chunk again.
    expect(chunk.load).toHaveBeenCalledTimes(1);
    // The load has begun but not settled, so nothing can have reached the SDK yet.
    expect(chunk.calls).toEqual([]);

    chunk.loads[0].resolve(chunk.sdk);
    await flush();
    expect(chunk.calls).toEqual([
      ['init'],
      ...SCOPE_CALLS,
      ['captureException', first, { mechanism: { handled: false, type: 'onerror' } }],
      ['captureException', second, { data: 'Audio player' }],
    ]);
  });

  it('keeps an error captured before start-up initialised it, and loads at init', async () => {
    const chunk = fakeChunk();
    const reporting = createCrashReporting(chunk.load, firstFrameSignal());
    const early = new Error('before init');
    reporting.captureException(early);
    // Before `init` an error is only kept; it does not start the load by itself.
    expect(chunk.load).not.toHaveBeenCalled();
    await startUp(reporting);
    // The frame is never drawn in this test, so the waiting error alone must have caused the load.
    expect(chunk.load).toHaveBeenCalledTimes(1);
    chunk.loads[0].resolve(chunk.sdk);
    await flush();
    expect(chunk.calls.at(-1)).toEqual(['captureException', early, undefined]);
  });

  it('prints what waited when the chunk fails to load, and tries again on the next error', async () => {
    // Silences the console and records what is printed; the `finally` block restores it even when
    // an expectation fails.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const chunk = fakeChunk();
      const reporting = createCrashReporting(chunk.load, firstFrameSignal());
      await startUp(reporting);
      const lost = new Error('while offline');
      reporting.captureException(lost);
      const failure = new Error('chunk failed');
      chunk.loads[0].reject(failure);
      await flush();
      // The reason for the failed load comes first, then the error that was waiting for it.
      expect(printed.mock.calls).toEqual([[failure], [lost]]);

      const later = new Error('back online');
      reporting.captureException(later);
      expect(chunk.load).toHaveBeenCalledTimes(2);
      chunk.loads[1].resolve(chunk.sdk);
      await flush();
      // The error already printed is not sent again after the retry, while the scope survives the
      // failed attempt.
      expect(chunk.calls).toEqual([
        ['init'],
        ...SCOPE_CALLS,
        ['captureException', later, undefined],
      ]);
    } finally {
      printed.mockRestore();
    }
  });

  it(`keeps at most ${MAX_BUFFERED_ERRORS} errors while the SDK loads and prints the rest`, async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const chunk = fakeChunk();
      const reporting = createCrashReporting(chunk.load, firstFrameSignal());
      await startUp(reporting);
      const errors = Array.from(
        { length: MAX_BUFFERED_ERRORS + 2 },
        (_, index) => new Error(`e${index}`),
      );
      errors.forEach((error) => reporting.captureException(error));
      // With two errors more than the limit, the last two are printed at once, before the load
      // settles.
      expect(printed.mock.calls).toEqual([[errors.at(-2)], [errors.at(-1)]]);
      chunk.loads[0].resolve(chunk.sdk);
      await flush();
      const captured = chunk.calls.filter((call) => call[0] === 'captureException');
      // The oldest errors are the ones kept, and they arrive in the order they were captured.
      expect(captured.map((call) => call[1])).toEqual(errors.slice(0, MAX_BUFFERED_ERRORS));
    } finally {
      printed.mockRestore();
    }
  });

  it("feeds the first-frame signal from the navigator's ready call, which starts the load", async () => {
    const chunk = fakeChunk();
    const reporting = createCrashReporting(
      chunk.load,
      createFirstFrame({
        // Both waits call back immediately, leaving the navigator's `attach` as the one step that
        // holds the signal back.
        afterContentfulPaint: (callback) => callback(),
        whenIdle: (callback) => callback(),
      }),
    );
    await startUp(reporting);
    await flush();
    expect(chunk.load).not.toHaveBeenCalled();
    reporting.navigationObserver.attach();
    await flush();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });
});
