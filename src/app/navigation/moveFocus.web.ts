/**
 * Whether the last input was the keyboard. Set from the page's first script on, before any
 * listener of the app's: a key press makes it true, a pointer (mouse, finger, pen) false.
 */
let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

/**
 * Moves the keyboard focus from script (a page coming to the front, an opened drawer, the
 * row a menu opens from) with the browser's focus ring only when the keyboard was used last.
 * Chromium draws the ring on a script's focus unless the last focus came from the mouse, and a
 * finger's tap on a row or a drag moves no focus, so after a touch the rings would appear
 * where no one used a keyboard; later script focus (a modal's) follows the same choice.
 */
export function moveFocus(element: HTMLElement): void {
  element.focus({ preventScroll: true, focusVisible: keyboardLast } as FocusOptions);
}
