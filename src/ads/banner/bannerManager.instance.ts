import { AdMobBanner } from '../sdk/AdMobBanner';
import { BannerManager } from './BannerManager';

let instance: BannerManager | null = null;

/** The process-wide banner manager, created on first use. */
export function bannerManager(): BannerManager {
  instance ??= new BannerManager(AdMobBanner);
  return instance;
}
