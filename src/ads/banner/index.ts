export { BANNER_PROVIDER_KEY, BannerAdUnit } from './BannerAdUnit';
export { BannerAdView, BANNER_HEIGHT, BANNER_WIDTH } from './BannerAdView';
export { BannerManager } from './BannerManager';
export { bannerManager } from './bannerManager.instance';
export { BannerSlot } from './BannerSlot';
export type { BannerSlotProps } from './BannerSlot';
