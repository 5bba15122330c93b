export { BannerSlot } from './banner/BannerSlot';
