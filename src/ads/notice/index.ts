export { LaunchNoticeHost } from './LaunchNoticeHost';
export type { LaunchNoticeHostProps } from './LaunchNoticeHost';
export type { LaunchNoticeDeps, NoticePreferences } from './showLaunchNoticeOnce';
