import type { Integration } from '@sentry/core';
import type { ReactNativeOptions } from '@sentry/react-native';

import type { AppConfig } from '../../app/config';
import type { NavigationObserver } from '../../app/navigation';
import type { UncaughtSource } from '../../app/startup';
import { captureHint, type CaptureHint } from './captureHint';
import { configureCrashReporting, configureCrashScope } from './crashOptions';
import type { CrashScope } from './types';

/**
 * The SDK's own uncaught-error hooks. The guarded start-up zone is the app's one path for
 * uncaught errors and hands each to `captureException`; these would report them a second time.
 */
const UNCAUGHT_ERROR_INTEGRATIONS = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
]);

interface NavigationIntegration extends Integration {
  registerNavigationContainer(container: unknown): void;
}

/** The calls the app makes into the Sentry SDK. */
export interface CrashReportingSdk {
  init(options: ReactNativeOptions): void;
  getIsolationScope(): CrashScope;
  captureException(error: unknown, hint?: CaptureHint): unknown;
  reactNavigationIntegration(): NavigationIntegration;
}

function requireSentry(): CrashReportingSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see below
  return require('@sentry/react-native') as typeof import('@sentry/react-native');
}

/**
 * Crash reporting over the Sentry SDK on phones (the web has a twin), started before the app
 * runs. The SDK is loaded when start-up initialises it, not
 * at import: it is large and starts timers as it loads, and every module that logs an
 * analytics event would otherwise pull it in. Before initialisation there is no client to
 * report to, so an error captured then is printed instead.
 */
export function createCrashReporting(loadSdk: () => CrashReportingSdk = requireSentry) {
  let sdk: CrashReportingSdk | null = null;
  let navigation: NavigationIntegration | null = null;
  let pendingContainer: unknown = null;

  return {
    /** The root's crash-reporting observer: the SDK follows the navigation container itself. */
    navigationObserver: {
      attach(container) {
        if (navigation) navigation.registerNavigationContainer(container);
        else pendingContainer = container;
      },
    } satisfies NavigationObserver,

    /**
     * Starts the SDK with the app's options and then runs the app. The app runs even when the
     * SDK fails to start; that failure still reaches the caller.
     */
    async init(config: AppConfig, appRunner: () => void): Promise<void> {
      try {
        const loaded = loadSdk();
        const integration = loaded.reactNavigationIntegration();
        const options: ReactNativeOptions = {
          integrations: (defaults) => [
            ...defaults.filter((candidate) => !UNCAUGHT_ERROR_INTEGRATIONS.has(candidate.name)),
            integration,
          ],
        };
        configureCrashReporting(options, config);
        loaded.init(options);
        sdk = loaded;
        navigation = integration;
        if (pendingContainer !== null) integration.registerNavigationContainer(pendingContainer);
      } finally {
        appRunner();
      }
    },

    /** Fire-and-forget: the SDK forwards scope values to its native side on its own. */
    configureScope(config: AppConfig): void {
      if (sdk) configureCrashScope(sdk.getIsolationScope(), config);
    },

    /** The guarded zone's handler (see `captureHint`). */
    captureException(error: unknown, activity?: string, unhandled?: UncaughtSource): void {
      if (sdk === null) {
        console.error(error);
        return;
      }
      sdk.captureException(error, captureHint(activity, unhandled));
    },
  };
}

export type CrashReporting = ReturnType<typeof createCrashReporting>;

/** The process-wide crash reporting. */
export const crashReporting = createCrashReporting();
