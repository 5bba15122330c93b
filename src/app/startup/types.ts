import type { ReactElement } from 'react';

import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../navigation/NavigationManager';
import type { AppState } from './appState';

/** The crash-reporting SDK as start-up drives it. */
export interface CrashReportingStartup {
  /**
   * Initialises the SDK with the options for `config` and calls `appRunner` once they are
   * applied; resolves when initialisation has returned.
   */
  init(config: AppConfig, appRunner: () => void): Promise<void>;
  /** Sets the user and the extras; fire-and-forget. */
  configureScope(config: AppConfig): void;
  /** The guarded zone's handler: every uncaught error ends here, with an optional text hint. */
  captureException(error: unknown, hint?: string): void;
}

/** Everything start-up calls out to, so that its order can be tested with fakes. */
export interface StartupServices {
  createAppState(): AppState;
  buildConfig(): AppConfig;
  /** Points every uncaught error and unhandled rejection at `handler`. */
  installGuardedZone(handler: (error: unknown) => void): void;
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
