/** Set on the web page's root element once the live app shows its first screen. */
export const LIVE_ATTRIBUTE = 'data-app-live';

/**
 * Marks the web page live; called in the commit of the root's first screen (the page's own
 * markup hydrated, or the screen drawn on a page without it), so that from here on every tap
 * reaches the live app, and what the page kept from before (its inline script's last tap)
 * is handed over. Phones have no page.
 */
export function markPageLive(): void {
  if (process.env.EXPO_OS === 'web') document.documentElement.setAttribute(LIVE_ATTRIBUTE, '');
}
