export type LeadingControl = 'menu' | 'back' | 'none';

/** Only this exact navigation type attaches the drawer. */
export const DRAWER_NAVIGATION = 'drawer';
/** Only this exact navigation type hides the leading control. */
export const NO_NAVIGATION = 'none';

export function hasDrawer(navigationType: string): boolean {
  return navigationType === DRAWER_NAVIGATION;
}

/**
 * "none" has no leading control; otherwise the menu button when a drawer is attached, else the
 * back button when there is a page to go back to.
 */
export function leadingControlFor(
  navigationType: string,
  drawerAttached: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigationType === NO_NAVIGATION) return 'none';
  if (drawerAttached) return 'menu';
  return canGoBack ? 'back' : 'none';
}
