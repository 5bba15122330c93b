import type { BrowserOptions } from '@sentry/browser';

import type { AppConfig } from '../../app/config';
import type { NavigationObserver } from '../../app/navigation';
import { firstFrame } from '../../app/startup/firstFrame';
import type { UncaughtSource } from '../../app/startup';
import { captureHint, type CaptureHint } from './captureHint';
import { configureCrashReporting, configureCrashScope } from './crashOptions';
import type { CrashScope } from './types';

/** The calls the app makes into the Sentry browser SDK (`sentryBrowser.ts`). */
export interface BrowserCrashReportingSdk {
  init(options: BrowserOptions): void;
  getIsolationScope(): CrashScope;
  captureException(error: unknown, hint?: CaptureHint): unknown;
}

/** Errors kept while the SDK loads; a page that never gets it keeps no more than these. */
export const MAX_BUFFERED_ERRORS = 50;

const loadSentry = (): Promise<BrowserCrashReportingSdk> =>
  import('./sentryBrowser').then((chunk) => chunk.sentryBrowser);

interface BufferedCapture {
  readonly error: unknown;
  readonly activity?: string;
  readonly unhandled?: UncaughtSource;
}

/**
 * Crash reporting over the Sentry browser SDK on the web, where the SDK is a chunk of its
 * own: nothing on the first screen needs it. Start-up's `init` takes the options and runs
 * the app at once; the chunk loads right after the first frame, or at once when an error
 * comes first. Until it is up, captures wait in a small buffer (the pattern of Sentry's own
 * lazy loader script) and are handed to the SDK in order once it has started and the scope
 * (user and extras) is set, so they carry the same release, user and extras as later ones.
 */
export function createCrashReporting(
  loadSdk: () => Promise<BrowserCrashReportingSdk> = loadSentry,
  frame: Pick<typeof firstFrame, 'observer' | 'whenDrawn'> = firstFrame,
) {
  let config: AppConfig | null = null;
  let scopeConfig: AppConfig | null = null;
  let sdk: BrowserCrashReportingSdk | null = null;
  let loading: Promise<void> | null = null;
  let buffer: BufferedCapture[] = [];

  const start = (): void => {
    if (loading !== null || config === null) return;
    const appConfig = config;
    loading = loadSdk().then(
      (loaded) => {
        const options: BrowserOptions = {};
        configureCrashReporting(options, appConfig);
        loaded.init(options);
        sdk = loaded;
        if (scopeConfig !== null) configureCrashScope(loaded.getIsolationScope(), scopeConfig);
        const waiting = buffer;
        buffer = [];
        for (const capture of waiting)
          loaded.captureException(capture.error, captureHint(capture.activity, capture.unhandled));
      },
      (failure: unknown) => {
        // The chunk did not arrive (offline, say): print what waited, try again on the next error.
        console.error(failure);
        buffer.forEach((capture) => console.error(capture.error));
        buffer = [];
        loading = null;
      },
    );
  };

  return {
    /**
     * The root's crash-reporting observer. On the web the SDK follows navigation itself,
     * through the History API that React Navigation drives, so there is nothing to attach;
     * the navigator's ready call feeds the first-frame signal instead (see `firstFrame`).
     */
    navigationObserver: frame.observer satisfies NavigationObserver,

    /** Takes the options and runs the app at once; the SDK itself starts after the first frame. */
    async init(appConfig: AppConfig, appRunner: () => void): Promise<void> {
      try {
        config = appConfig;
        if (buffer.length > 0) start();
        else void frame.whenDrawn().then(start);
      } finally {
        appRunner();
      }
    },

    /** The user and the extras, set on the SDK's scope as soon as it is up. */
    configureScope(appConfig: AppConfig): void {
      if (sdk) configureCrashScope(sdk.getIsolationScope(), appConfig);
      else if (config !== null) scopeConfig = appConfig;
    },

    /** The guarded zone's handler (see `captureHint`); before the SDK is up, the buffer. */
    captureException(error: unknown, activity?: string, unhandled?: UncaughtSource): void {
      if (sdk) {
        sdk.captureException(error, captureHint(activity, unhandled));
        return;
      }
      if (buffer.length < MAX_BUFFERED_ERRORS) buffer.push({ error, activity, unhandled });
      else console.error(error);
      start();
    },
  };
}

export type CrashReporting = ReturnType<typeof createCrashReporting>;

/** The process-wide crash reporting. */
export const crashReporting = createCrashReporting();
