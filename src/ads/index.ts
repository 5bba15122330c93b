export { BannerSlot } from './banner';
export type { BannerSlotProps } from './banner';
export { LaunchNoticeHost } from './notice';
export type { LaunchNoticeHostProps, NoticePreferences } from './notice';
export { startAdvertising } from './startup';
