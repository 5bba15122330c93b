/*
 * Exercises the services object from `main.ts` through its real members: the root element's
 * `observers` prop, the Firebase participant, the guarded zone and the configuration check.
 * Importing `./main` also runs its top-level statement that gives the navigation manager its event
 * logger, and the analytics test depends on that. One generated configuration is shared by the
 * tests, so a test that needs a different one spreads it into a new object. The navigation manager
 * and the analytics client are shared process-wide, so what a test installs in them lasts beyond
 * that test unless it is taken out again.
 */
import type { ReactElement } from 'react';

import { setAnalyticsClient, setAnalyticsEcho } from './analytics/events/logAnalyticsEvent';
import { crashReporting } from './analytics/crashReporting';
import {
  ABOUT_ROUTE,
  AUDIO_PLAYER_ROUTE,
  activityForRoute,
  buildGeneratedConfig,
} from './app/config';
import type { AppConfig } from './app/config';
import { DASHBOARD_ROUTE } from './app/config/generated';
import { InvalidAppConfigError } from './app/config/schema';
import { navigationManager } from './app/navigation';
import type { NavigationInterceptor, NavigationObserver } from './app/navigation';
import type { Preferences } from './app/preferences';
import { ActiveRouteHolder } from './app/root/ActiveRouteHolder';
import type { AppRootProps } from './app/root';
import { buildSettings } from './app/settings';
import { AppState } from './app/startup';
import { installGuardedZone as nativeGuardedZone } from './app/startup/guardedZone.native';
import { startupServices } from './main';

const config = buildGeneratedConfig(buildSettings);
/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so one await lets
 * chains of already resolved promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function appStateWith(stored: Record<string, unknown>): AppState {
  const preferences: Preferences = {
    get: (key) => stored[key],
    // A stored `false` stays distinct from an absent value: `{ FIREBASE_ANALYTICS_ENABLED: false
    // }` gives false, while `{}` gives null.
    getBool: (key) => (typeof stored[key] === 'boolean' ? (stored[key] as boolean) : null),
    setBool: async () => {},
  };
  return new AppState(async () => preferences);
}

const page = (name: string) => ({ name, isPage: true });

beforeAll(() => setAnalyticsEcho(false));

describe('the composition root', () => {
  function observers(): { holder: ActiveRouteHolder; list: readonly NavigationObserver[] } {
    // Building the root only creates an element and renders nothing, so `observers` can be called
    // straight from its props with a holder the test can read.
    const root = startupServices.buildRoot(config, appStateWith({})) as ReactElement<AppRootProps>;
    const holder = new ActiveRouteHolder();
    return { holder, list: root.props.observers(holder) };
  }

  it('installs the navigation observers in order: route state, crash reporting, navigation manager', async () => {
    const { holder, list } = observers();
    // The slice leaves room for observers after the third, because `buildRoot` appends the
    // end-to-end ones last.
    expect(list.slice(0, 3)).toHaveLength(3);
    const [routeState, crash, manager] = list;
    expect(crash).toBe(crashReporting.navigationObserver);

    // The route-state observer turns "stopped" into "" on a push; the others leave it.
    holder.setRoute('stopped');
    // This push must come while the holder still reads "stopped"; after the route-state push below
    // has cleared it, a change made here would go unnoticed.
    manager.didPush!(page(DASHBOARD_ROUTE), null);
    expect(holder.route).toBe('stopped');
    routeState.didPush!(page(ABOUT_ROUTE), page(DASHBOARD_ROUTE));
    expect(holder.route).toBe('');

    // The navigation-manager observer runs the chain for the page left with the back control.
    const asked: string[] = [];
    const interceptor: NavigationInterceptor = {
      // The comma expression records the route, then resolves to false.
      intercept: async (activity) => (asked.push(activity.route), false),
      navigated: () => {},
    };
    navigationManager.addInterceptor(interceptor);
    routeState.didPush!(page(AUDIO_PLAYER_ROUTE), page(DASHBOARD_ROUTE));
    routeState.didPop!(page(AUDIO_PLAYER_ROUTE), page(DASHBOARD_ROUTE));
    // The chain is asynchronous, so without this wait the empty check would pass even if the
    // route-state observer had started one.
    await flush();
    expect(asked).toEqual([]);
    manager.didPush!(page(AUDIO_PLAYER_ROUTE), page(DASHBOARD_ROUTE));
    manager.didPop!(page(AUDIO_PLAYER_ROUTE), page(DASHBOARD_ROUTE));
    await flush();
    expect(asked).toEqual([AUDIO_PLAYER_ROUTE]);
  });

  it('gives the navigation manager the analytics fan-out as its event logger', async () => {
    const logged: [string, unknown][] = [];
    setAnalyticsClient({
      logEvent: async (name, params) => (logged.push([name, params]), 'recorded'),
    });
    await navigationManager.navigate({ push: () => {} }, activityForRoute(config, ABOUT_ROUTE));
    // Cleared before the assertion, so a failed expectation cannot leave the fake client in place
    // for later tests.
    setAnalyticsClient(null);
    expect(logged).toEqual([['v3-navigation', { to: 'about' }]]);
  });

  it("gives the Firebase participant the app state's preferences", async () => {
    const off = startupServices.createFirebaseParticipant(
      appStateWith({ FIREBASE_ANALYTICS_ENABLED: false }),
    ) as NavigationInterceptor & { analyticsEnabled: boolean };
    const unset = startupServices.createFirebaseParticipant(appStateWith({})) as typeof off;
    // The preferences arrive through a promise, so both flags are read only after it has settled.
    // With nothing stored, analytics count as enabled.
    await flush();
    expect(off.analyticsEnabled).toBe(false);
    expect(unset.analyticsEnabled).toBe(true);
  });

  it("installs the platform's guarded zone", () => {
    // Jest resolves the phone twins; Metro picks guardedZone.web.ts for the web export.
    expect(startupServices.installGuardedZone).toBe(nativeGuardedZone);
  });

  it('validates the configuration, accepting equal routes with a developer-log warning', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Index 2 has to be the About activity, since the warning is expected to quote its route.
    const about = config.activities[2];
    const twice: AppConfig = { ...config, activities: [...config.activities, about] };
    startupServices.validateConfig(twice);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('"/about"'));
    debug.mockRestore();
    // An initial route that no activity has is thrown, not merely logged as the repeated route
    // above is.
    expect(() => startupServices.validateConfig({ ...config, initialRoute: '/nowhere' })).toThrow(
      InvalidAppConfigError,
    );
  });
});
