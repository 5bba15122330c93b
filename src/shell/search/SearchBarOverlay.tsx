/** The search bar drawn over a title bar; hidden while the bar is closed. */
export function SearchBarOverlay() {
  return null;
}
