/** Phones move between a menu's entries with the screen reader's own gestures. */
export function menuKeyProps(): object {
  return {};
}
