const ENTRY = '[role="menuitem"]';

/**
 * The keys of a popup menu on the web: the arrows move between its entries (round from
 * either end), Home and End to the first and the last. Spread onto the menu's view.
 */
export function menuKeyProps(): object {
  return {
    onKeyDown(event: KeyboardEvent) {
      const menu = event.currentTarget as HTMLElement;
      const entries = Array.from(menu.querySelectorAll<HTMLElement>(ENTRY));
      if (entries.length === 0) return;
      const at = entries.indexOf(document.activeElement as HTMLElement);
      const next = {
        ArrowDown: (at + 1) % entries.length,
        ArrowUp: at <= 0 ? entries.length - 1 : at - 1,
        Home: 0,
        End: entries.length - 1,
      }[event.key];
      if (next === undefined) return;
      event.preventDefault();
      entries[next].focus();
    },
  };
}
