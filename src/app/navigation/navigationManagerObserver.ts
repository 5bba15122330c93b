import type { ActivityConfig } from '../config/types';
import type { NavigationManager } from './NavigationManager';
import type { NavigationObserver } from './observers';

/**
 * Runs the interceptor chain when the user leaves a page with the back control, for the
 * activity that was left. Pushes only record the route: the pushes that open activities run
 * the chain through `navigate`.
 */
export function createNavigationManagerObserver(
  manager: NavigationManager,
  activities: ReadonlyMap<string, ActivityConfig>,
  onError: (error: unknown) => void,
): NavigationObserver {
  let lastRouteName: string | null = null;
  return {
    didPush(route) {
      if (route.name !== null) lastRouteName = route.name;
    },
    didPop(route, visible) {
      if (route.name !== null) lastRouteName = route.name;
      const activity = lastRouteName === null ? undefined : activities.get(lastRouteName);
      if (visible !== null && activity !== undefined && route.isPage) {
        manager.run(activity, () => {}).catch(onError);
      }
    },
  };
}
