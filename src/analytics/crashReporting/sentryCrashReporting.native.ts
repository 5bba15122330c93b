import type { AppConfig } from '../../app/config';
import type { NavigationObserver } from '../../app/navigation';
import type { UncaughtSource } from '../../app/startup';
import { configureCrashScope } from './crashOptions';
import { captureHint, sdkOptions } from './sentrySdk';
import type { CrashReportingSdk, NavigationIntegration } from './sentrySdk';

function requireSentry(): CrashReportingSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see below
  return require('@sentry/react-native') as typeof import('@sentry/react-native');
}

/**
 * Crash reporting over the Sentry SDK on phones, started before anything else of the app
 * runs. The SDK is loaded when start-up initialises it, not at import: it is large and starts
 * timers as it loads, and every module that logs an analytics event would otherwise pull it
 * in. Before initialisation there is no client to report to, so an error captured then is
 * printed instead.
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
        loaded.init(sdkOptions(config, integration));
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
      if (sdk === null) console.error(error);
      else sdk.captureException(error, captureHint(activity, unhandled));
    },
  };
}

export type CrashReporting = ReturnType<typeof createCrashReporting>;

/** The process-wide crash reporting. */
export const crashReporting = createCrashReporting();
