export { BannerSlot } from './BannerSlot';
export type { BannerSlotProps } from './BannerSlot';
