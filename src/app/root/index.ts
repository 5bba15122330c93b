export { STOPPED_ROUTE, useActiveRouteHolder } from './ActiveRouteHolder';
export type { ActiveRouteState } from './ActiveRouteHolder';
export { AppConfigProvider, useAppConfig } from './AppConfigContext';
export { AppRoot, LOCALE } from './AppRoot';
export type { AppRootProps, ObserverFactory } from './AppRoot';
export { EXTRA_FEATURE_UNSET, extraFeatureHolder } from './extraFeatureHolder';
export type { ScreenRegistry } from './screenRegistry';
export { useHydrated } from './useHydrated';
