export { NavigationManager } from './NavigationManager';
export type { LogEvent, NavigationInterceptor, Proceed, RoutePusher } from './NavigationManager';
export { navigationManager } from './navigationManager.instance';
export { openActivity } from './openActivity';
export { createNavigationManagerObserver } from './navigationManagerObserver';
export { createRouteStateObserver } from './routeStateObserver';
export type { NavigationEvent, NavigationObserver, ObservedRoute } from './observers';
export type { Orientation, OrientationService } from './orientation';
export { expoOrientationService } from './expoOrientation';
