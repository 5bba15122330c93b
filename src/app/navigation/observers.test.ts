/*
 * Follows navigation from stack states to their effects: `navigationEvents` compares two states
 * and yields pushes or pops, and `dispatchNavigationEvents` hands these to observers. One observer
 * sets the allowed orientations and clears a "stopped" route; the other runs the navigation
 * manager's chain for a page that was left. Some tests call the observers directly to reach cases
 * that plain page stacks do not produce, such as a popped dialog.
 */
import type { NavigationState } from '@react-navigation/native';

import {
  ABOUT_ROUTE,
  AUDIO_PLAYER_ROUTE,
  buildGeneratedConfig,
  routeToActivityMap,
} from '../config';
import { DASHBOARD_ROUTE } from '../config/generated';
import { ActiveRouteHolder } from '../root/ActiveRouteHolder';
import { readBuildSettings } from '../settings/buildSettings';
import { NavigationManager } from './NavigationManager';
import { createNavigationManagerObserver } from './navigationManagerObserver';
import { dispatchNavigationEvents, navigationEvents } from './observers';
import type { Orientation } from './orientation';
import { createRouteStateObserver } from './routeStateObserver';

const config = buildGeneratedConfig(readBuildSettings({}));

/**
 * Builds a stack with its last name on top. Keys come from the names, so `/a` has the same key in
 * two states built separately; a name used twice in one stack would repeat its key.
 */
function stack(...names: string[]): NavigationState {
  return {
    key: 'stack',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

describe('navigationEvents', () => {
  it('turns state changes into pushes and pops', () => {
    expect(navigationEvents(undefined, stack('/a'))).toEqual([
      { kind: 'push', route: { name: '/a', isPage: true }, previous: null },
    ]);
    expect(navigationEvents(stack('/a'), stack('/a', '/b'))).toEqual([
      { kind: 'push', route: { name: '/b', isPage: true }, previous: { name: '/a', isPage: true } },
    ]);
    expect(navigationEvents(stack('/a', '/b'), stack('/a'))).toEqual([
      { kind: 'pop', route: { name: '/b', isPage: true }, visible: { name: '/a', isPage: true } },
    ]);
  });
});

describe('route-state observer', () => {
  function setUp() {
    const allowed: (readonly Orientation[])[] = [];
    const holder = new ActiveRouteHolder();
    // The fake service records each set it is given, so an empty list means the orientation was
    // left untouched.
    const observer = createRouteStateObserver({ allow: (o) => allowed.push(o) }, holder);
    return { allowed, holder, observer };
  }

  it.each([
    [AUDIO_PLAYER_ROUTE, ['portraitUp', 'portraitDown']],
    ['/podcast_1', ['portraitUp', 'portraitDown']],
    ['/radio_1', ['portraitUp', 'portraitDown']],
    [DASHBOARD_ROUTE, ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    [ABOUT_ROUTE, ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('on a push of %s allows %j', (route, expected) => {
    const { allowed, observer } = setUp();
    observer.didPush!({ name: route, isPage: true }, null);
    expect(allowed).toEqual([expected]);
  });

  it('leaves the orientation alone when a pop reveals nothing', () => {
    const { allowed, observer } = setUp();
    observer.didPop!({ name: ABOUT_ROUTE, isPage: true }, null);
    expect(allowed).toEqual([]);
  });

  it('turns "stopped" into "" at the next push or pop, and leaves other routes alone', () => {
    const { holder, observer } = setUp();
    const seen: (string | null)[] = [];
    holder.states.subscribe((state) => seen.push(state.route));
    holder.setRoute('stopped');
    // The holder goes from "stopped" to "" here. The later push finds the audio route instead and
    // emits nothing, which is why `seen` ends with that route.
    observer.didPop!({ name: ABOUT_ROUTE, isPage: true }, { name: DASHBOARD_ROUTE, isPage: true });
    holder.setRoute(AUDIO_PLAYER_ROUTE);
    observer.didPush!({ name: ABOUT_ROUTE, isPage: true }, null);
    expect(seen).toEqual(['stopped', '', AUDIO_PLAYER_ROUTE]);
  });
});

describe('navigation-manager observer', () => {
  function setUp() {
    const events: string[] = [];
    // No interceptor is added, so each run goes straight to proceeding and logs one event,
    // recorded as `name:to`.
    const manager = new NavigationManager((name, params) => events.push(`${name}:${params.to}`));
    const observer = createNavigationManagerObserver(manager, routeToActivityMap(config), (e) => {
      throw e;
    });
    return { events, observer };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs the chain for the activity left with the back control, and never on pushes', async () => {
    const { events, observer } = setUp();
    dispatchNavigationEvents([observer], navigationEvents(undefined, stack(DASHBOARD_ROUTE)));
    // The push makes the observer remember the audio route but starts no chain, so the list stays
    // empty.
    dispatchNavigationEvents(
      [observer],
      navigationEvents(stack(DASHBOARD_ROUTE), stack(DASHBOARD_ROUTE, AUDIO_PLAYER_ROUTE)),
    );
    await flush();
    expect(events).toEqual([]);
    dispatchNavigationEvents(
      [observer],
      navigationEvents(stack(DASHBOARD_ROUTE, AUDIO_PLAYER_ROUTE), stack(DASHBOARD_ROUTE)),
    );
    await flush();
    // The event names the activity that was left, not the dashboard now showing.
    expect(events).toEqual(['v3-navigation:audioplayer']);
  });

  it('runs no chain when a dialog or menu is popped', async () => {
    const { events, observer } = setUp();
    // The route belongs to a known activity and a page is revealed, so `isPage` being false is all
    // that holds the chain back.
    observer.didPop!({ name: ABOUT_ROUTE, isPage: false }, { name: DASHBOARD_ROUTE, isPage: true });
    // A null name leaves the remembered route in place. The about activity from the call above is
    // still found, and again `isPage` stops the run.
    observer.didPop!({ name: null, isPage: false }, { name: DASHBOARD_ROUTE, isPage: true });
    await flush();
    expect(events).toEqual([]);
  });
});
