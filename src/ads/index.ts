export { BannerSlot, bannerManager } from './banner';
export type { BannerSlotProps } from './banner';
export { LAUNCH_NOTICE_SHOWN_KEY, LaunchNoticeHost, showLaunchNoticeOnce } from './notice';
export type { LaunchNoticeHostProps, NoticePreferences } from './notice';
export { startAdvertising } from './startup';
