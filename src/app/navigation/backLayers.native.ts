/**
 * On phones the system back action reaches the overlays by itself: the drawer, the modal
 * menus (their `onRequestClose`) and the search bar (`BackHandler`) close before the
 * navigator pops the screen, so there is nothing to arrange here.
 */
export function useSystemBack(_open: boolean, _close: () => void): void {}

/** Runs a navigation at once: no history entry of an overlay stands in its way. */
export function afterBackLayers(navigate: () => void): void {
  navigate();
}
