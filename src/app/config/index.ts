export { ASSET_URL_PREFIX, assetModule, resolveAssetUri } from './assetRegistry';
export { deepFreeze } from './deepFreeze';
export { ABOUT_ROUTE, APPLICATION_ID, AUDIO_PLAYER_ROUTE, buildGeneratedConfig } from './generated';
export { activityForRoute, dashboardButtons, routeToActivityMap } from './lookup';
export { validateAppConfig } from './schema';
export * from './types';
