export { buildSettings, readBuildSettings } from './buildSettings';
export type { BuildSettings } from './buildSettings';
