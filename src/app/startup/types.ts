import type { ReactElement } from 'react';

import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../navigation/NavigationManager';
import type { AppState } from './appState';

/**
 * Where an error that nothing caught came from: the platform's uncaught-error handler, or a
 * promise rejection that nobody handled. Named like the crash reporter's own mechanisms.
 */
export type UncaughtSource = 'onerror' | 'onunhandledrejection';

/** The guarded zone's handler. */
export type ZoneHandler = (error: unknown, source: UncaughtSource) => void;

/** The crash-reporting SDK as start-up drives it. */
export interface CrashReportingStartup {
  /**
   * Initialises the SDK with the options for `config` and calls `appRunner` once they are
   * applied; resolves when initialisation has returned.
   */
  init(config: AppConfig, appRunner: () => void): Promise<void>;
  /** Sets the user and the extras; fire-and-forget. */
  configureScope(config: AppConfig): void;
  /**
   * Every error that reaches the guarded zone ends here, with an optional text hint. Errors
   * from the platform's uncaught-error and unhandled-rejection paths carry their `unhandled`
   * source, so that the report counts as a crash.
   */
  captureException(error: unknown, hint?: string, unhandled?: UncaughtSource): void;
}

/** Everything start-up calls out to, so that its order can be tested with fakes. */
export interface StartupServices {
  createAppState(): AppState;
  /** The configuration as generated; checked later by `validateConfig`. */
  buildConfig(): AppConfig;
  /** Throws when the configuration is broken; run inside the guarded zone. */
  validateConfig(config: AppConfig): void;
  /** Points every uncaught error and unhandled rejection at `handler`. */
  installGuardedZone(handler: ZoneHandler): void;
  crashReporting: CrashReportingStartup;
  startAdvertising(config: AppConfig): Promise<void>;
  initializeFirebase(config: AppConfig): Promise<void>;
  /** The interceptor that joins navigation once Firebase is up; it reads the preferences. */
  createFirebaseParticipant(appState: AppState): NavigationInterceptor;
  addNavigationInterceptor(interceptor: NavigationInterceptor): void;
  buildRoot(config: AppConfig, appState: AppState): ReactElement;
  /** Hands the root to the UI toolkit; its first frame is scheduled. */
  runRoot(root: ReactElement): void;
  setUpFlurry(config: AppConfig): void;
  developerLog(message: string): void;
}
