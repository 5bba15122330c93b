export { LaunchNoticeHost } from './LaunchNoticeHost';
export type { LaunchNoticeHostProps } from './LaunchNoticeHost';
export { decodeNoticeBody } from './decodeNoticeBody';
export { LAUNCH_NOTICE_SHOWN_KEY, showLaunchNoticeOnce } from './showLaunchNoticeOnce';
export type { LaunchNoticeDeps, NoticePreferences } from './showLaunchNoticeOnce';
