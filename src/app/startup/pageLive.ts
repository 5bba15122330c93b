/** Set on the web page's root element once the live app shows its first screen. */
export const LIVE_ATTRIBUTE = 'data-app-live';

/**
 * Marks the web page live; the root calls it in the commit that draws its first screen (the
 * page's own markup hydrated, or the screen drawn on a page without it), so that every tap from
 * here on reaches the live app, and the one the page kept from before (its inline script's)
 * is made again. Phones have no page.
 */
export function markPageLive(): void {
  if (process.env.EXPO_OS === 'web') document.documentElement.setAttribute(LIVE_ATTRIBUTE, '');
}
