import { useLayoutEffect } from 'react';

import type { BannerAdProps } from './types';

const WEB_BANNER_ERROR = 'AdMob banners are not available on the web';

/**
 * There is no AdMob SDK on the web: every banner fails to load, as an unfilled one does. It
 * fails before the frame is painted, so the empty space a loading banner keeps never shows
 * (and the page below it never moves).
 */
export function AdMobBanner({ listener }: BannerAdProps) {
  useLayoutEffect(() => {
    listener.onFailedToLoad(new Error(WEB_BANNER_ERROR));
  }, [listener]);
  return null;
}
