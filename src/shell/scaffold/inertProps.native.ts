/** Phones hide a view from touch and the screen reader with its own props; nothing to add. */
export function inertProps(_inert: boolean): object {
  return {};
}
