export { AboutScreen } from './AboutScreen';
export type { UrlLauncher } from './urlLauncher';
