import { useEffect } from 'react';

import type { BannerAdProps } from './types';

const WEB_BANNER_ERROR = 'AdMob banners are not available on the web';

/** There is no AdMob SDK on the web: every banner fails to load, as an unfilled one does. */
export function AdMobBanner({ listener }: BannerAdProps) {
  useEffect(() => {
    listener.onFailedToLoad(new Error(WEB_BANNER_ERROR));
  }, [listener]);
  return null;
}
