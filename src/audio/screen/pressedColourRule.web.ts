/** The data attribute (`data-pressed-colour`) whose value is the colour of a pressed row. */
export const PRESSED_COLOUR_DATA = 'pressedColour';

const added = new Set<string>();
let sheet: CSSStyleSheet | null = null;

/**
 * Gives every element whose `data-pressed-colour` is `colour` that background while the
 * pointer presses it (`:active`), once per colour. React Native's styles have no `:active`.
 */
export function addPressedColourRule(colour: string): void {
  if (added.has(colour) || typeof document === 'undefined') return;
  added.add(colour);
  sheet ??= document.head.appendChild(document.createElement('style')).sheet;
  const value = CSS.escape(colour);
  sheet?.insertRule(`[data-pressed-colour="${value}"]:active{background-color:${colour}}`);
}
