import { setErrorLogHook, setUncaughtHandler } from '../logging';
import type { StartupServices } from './types';

/**
 * The start-up sequence, top to bottom. Each step finishes before the next unless its comment
 * says otherwise. Resolves once the guarded body has been scheduled.
 */
export async function runStartup(services: StartupServices): Promise<void> {
  // The preference-store load starts here and is awaited only by its readers.
  const appState = services.createAppState();
  const config = services.buildConfig();
  // Caught, non-fatal errors are reported through this hook; this app ignores them.
  setErrorLogHook(() => {});

  // The guarded zone: whatever escapes from here on reaches the crash reporter, and the
  // app keeps running. What the platform reports as uncaught is reported as unhandled, so
  // that the session counts as crashed.
  const capture = (error: unknown) => services.crashReporting.captureException(error);
  setUncaughtHandler((error, hint) =>
    services.crashReporting.captureException(error, typeof hint === 'string' ? hint : undefined),
  );
  services.installGuardedZone((error, source) =>
    services.crashReporting.captureException(error, undefined, source),
  );

  const continuation = () => {
    // Firebase is not awaited: the first frames must not wait for it.
    services.initializeFirebase(config).then(
      () => services.addNavigationInterceptor(services.createFirebaseParticipant(appState)),
      (error: unknown) => {
        services.developerLog('Firebase init(analytics) failed');
        services.developerLog(String(error));
      },
    );
    services.runRoot(services.buildRoot(config, appState));
    // After the root is handed over, in the same synchronous run.
    services.setUpFlurry(config);
  };

  // The app runner: called by the crash-reporting SDK once its options are applied. The root
  // is built only after the advertising start-up has completed (ads, consent and tracking
  // are dealt with before the first screen); if it hangs, the launch screen stays.
  const appRunner = () => {
    // Checked here, with the crash reporter running, so that a broken configuration is
    // reported (as a crash: nothing will be drawn) rather than lost before the zone exists.
    try {
      services.validateConfig(config);
    } catch (error) {
      services.crashReporting.captureException(error, undefined, 'onerror');
      return;
    }
    services.startAdvertising(config).then(() => {
      try {
        continuation();
      } catch (error) {
        capture(error);
      }
    }, capture);
  };

  try {
    await services.crashReporting.init(config, appRunner);
    // Events captured before this carry no user and no extras.
    services.crashReporting.configureScope(config);
  } catch (error) {
    capture(error);
  }
}
