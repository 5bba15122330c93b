/**
 * The composition root: the real services start-up runs with. Each subsystem provides its
 * own; start-up itself only knows their interfaces.
 */
import { Fragment, createElement } from 'react';
import { Platform } from 'react-native';

import {
  EventServerClient,
  FirebaseAnalyticsParticipant,
  crashReporting,
  initializeFirebase,
  logAnalyticsEvent,
  setUpFlurry,
} from './analytics';
import { buildGeneratedConfig, routeToActivityMap, validateAppConfig } from './app/config';
import { developerLog, reportUncaught } from './app/logging';
import {
  createNavigationManagerObserver,
  createRouteStateObserver,
  expoOrientationService,
  navigationManager,
} from './app/navigation';
import { asyncStorageBackend, loadPreferences } from './app/preferences';
import { AppRoot, LOCALE, extraFeatureHolder } from './app/root';
import { buildSettings } from './app/settings';
import { AppState, installGuardedZone, registerAppHost, rootSlot, runStartup } from './app/startup';
import type { StartupServices } from './app/startup';
import { UpdateOfferHost } from './app/update';
import { LaunchNoticeHost, startAdvertising } from './ads';
import { applyE2eConfig, e2eNavigationObservers } from './e2eHooks';
import { screens } from './screens';

// The foundation's process-wide objects get their services from the subsystems above it.
navigationManager.setEventLogger(logAnalyticsEvent);

/**
 * Work is wrapped in functions, so evaluating this module starts none of it. That lets the tests
 * and the first-screen renderer call single members without running start-up.
 */
export const startupServices: StartupServices = {
  // The storage read is passed as a function, which leaves it to `AppState` to decide when to call
  // it.
  createAppState: () => new AppState(() => loadPreferences(asyncStorageBackend)),
  // The end-to-end build may swap in a configuration variant; other builds have no variants.
  buildConfig: () => applyE2eConfig(buildGeneratedConfig(buildSettings)),
  // A configuration that cannot be used surfaces as an exception from this call; a repeated route
  // only produces a message through `developerLog`.
  validateConfig: (config) => {
    validateAppConfig(config, developerLog);
  },
  installGuardedZone,
  crashReporting,
  startAdvertising,
  initializeFirebase: () => initializeFirebase(),
  createFirebaseParticipant: (appState) => new FirebaseAnalyticsParticipant(appState.preferences),
  addNavigationInterceptor: (interceptor) => navigationManager.addInterceptor(interceptor),
  buildRoot: (config, state) =>
    createElement(AppRoot, {
      config,
      overlays: createElement(
        Fragment,
        null,
        createElement(LaunchNoticeHost, {
          notice: config.launchNotice,
          preferences: state.preferences,
        }),
        // The web app's offer of a newer version; nothing on phones.
        createElement(UpdateOfferHost),
      ),
      screens,
      extraFeatureHolder,
      // Does nothing when no `EventServerClient` instance exists at disposal.
      onDispose: () => EventServerClient.instance?.splashDelays.complete(),
      // The order is a rule that `main.test.ts` checks by position: route state, crash reporting,
      // navigation manager. Further observers belong after these three. `activeRoute` is the
      // holder the root passes in, and the route-state observer writes to it.
      observers: (activeRoute) => [
        createRouteStateObserver(expoOrientationService, activeRoute),
        crashReporting.navigationObserver,
        createNavigationManagerObserver(
          navigationManager,
          routeToActivityMap(config),
          reportUncaught,
        ),
        ...e2eNavigationObservers,
      ],
    }),
  // Publishes the element through `rootSlot` instead of drawing it here; the first-screen renderer
  // calls this before it registers the host component.
  runRoot: (root) => rootSlot.emit(root),
  setUpFlurry: (config) => setUpFlurry(config),
  developerLog: (message) => developerLog(message),
};

export function main(): void {
  // The `document` check covers web code evaluated in Node, where the platform is web but there is
  // no page.
  if (Platform.OS === 'web' && typeof document !== 'undefined')
    document.documentElement.lang = LOCALE;
  // The host is registered before start-up begins, so it is in place when start-up emits a root.
  registerAppHost();
  // `void` marks the promise as deliberately not awaited: `main` returns while start-up may still
  // be running.
  void runStartup(startupServices);
}
