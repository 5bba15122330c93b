export { AboutScreen, versionLine } from './AboutScreen';
export { AboutView, DEVELOPER_PAGE_LABEL } from './AboutView';
export { systemUrlLauncher } from './systemUrlLauncher';
export type { UrlLauncher } from './urlLauncher';
export { UrlLauncherProvider, useUrlLauncher } from './urlLauncherContext';
export { launchWebsite, opensInAppBrowser } from './websiteLaunch';
