export {
  ASSET_URL_PREFIX,
  assetModule,
  bundledAssets,
  isBundledAsset,
  resolveAssetUri,
} from './assetRegistry';
export { deepFreeze } from './deepFreeze';
export {
  ABOUT_ROUTE,
  APPLICATION_ID,
  AUDIO_PLAYER_ROUTE,
  DASHBOARD_ROUTE,
  buildGeneratedConfig,
} from './generated';
export {
  activityForRoute,
  configEquals,
  dashboardButtons,
  entryForRoute,
  launchButtonFor,
  routeToActivityMap,
} from './lookup';
export { InvalidAppConfigError, validateAppConfig } from './schema';
export * from './types';
