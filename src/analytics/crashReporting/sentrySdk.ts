import type { Integration } from '@sentry/core';
import type { ReactNativeOptions } from '@sentry/react-native';

import type { AppConfig } from '../../app/config';
import type { UncaughtSource } from '../../app/startup';
import { configureCrashReporting } from './crashOptions';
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

export interface NavigationIntegration extends Integration {
  registerNavigationContainer(container: unknown): void;
}

/** The hint the app passes with a capture: the activity text and, for crashes, the mechanism. */
export interface CaptureHint {
  data?: string;
  mechanism?: { handled: boolean; type: UncaughtSource };
}

/** The calls the app makes into the Sentry SDK. */
export interface CrashReportingSdk {
  init(options: ReactNativeOptions): void;
  getIsolationScope(): CrashScope;
  captureException(error: unknown, hint?: CaptureHint): unknown;
  reactNavigationIntegration(): NavigationIntegration;
}

/** The SDK's options: the app's own, and the default integrations without the uncaught hooks. */
export function sdkOptions(
  config: AppConfig,
  navigation: NavigationIntegration,
): ReactNativeOptions {
  const options: ReactNativeOptions = {
    integrations: (defaults) => [
      ...defaults.filter((candidate) => !UNCAUGHT_ERROR_INTEGRATIONS.has(candidate.name)),
      navigation,
    ],
  };
  configureCrashReporting(options, config);
  return options;
}

/**
 * An activity text, when given, travels as the hint's data. An error from the uncaught-error
 * or unhandled-rejection path gets the mechanism the SDK's own handlers give it
 * (`handled: false`), which marks the session as crashed.
 */
export function captureHint(
  activity?: string,
  unhandled?: UncaughtSource,
): CaptureHint | undefined {
  const hint: CaptureHint = {};
  if (activity !== undefined) hint.data = activity;
  if (unhandled !== undefined) hint.mechanism = { handled: false, type: unhandled };
  return Object.keys(hint).length > 0 ? hint : undefined;
}
