import type { ActiveRouteHolder } from '../root/ActiveRouteHolder';
import { STOPPED_ROUTE } from '../root/ActiveRouteHolder';
import type { NavigationObserver } from './observers';
import type { Orientation, OrientationService } from './orientation';

const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

export function orientationsForRoute(name: string): readonly Orientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => name.includes(word)) ? PORTRAIT_ONLY : ALL;
}

/**
 * Sets the allowed orientations for the route that becomes visible, and turns a "stopped"
 * active route into "" so that a stopped playlist is announced once more.
 */
export function createRouteStateObserver(
  orientation: OrientationService,
  activeRoute: ActiveRouteHolder,
): NavigationObserver {
  const changed = (name: string | null) => {
    if (name !== null) orientation.allow(orientationsForRoute(name));
    const route = activeRoute.route;
    // Written back even when unchanged: the first write publishes the value to listeners that
    // have seen none yet; later equal writes are suppressed by the holder.
    activeRoute.setRoute(route === STOPPED_ROUTE ? '' : route);
  };
  return {
    didPush: (route) => changed(route.name),
    didPop: (_route, visible) => changed(visible?.name ?? null),
  };
}
