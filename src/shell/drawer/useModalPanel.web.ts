import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '../../app/navigation/moveFocus.web';

/** The elements Tab stops at inside a panel (react-native-web's pressables are buttons). */
const TAB_STOPS = 'button:not([disabled]), [href], input, textarea, [tabindex="0"]';

/**
 * The keyboard side of a modal panel (the open drawer): Escape closes it, Tab and Shift+Tab
 * go round its controls without leaving it, and when it closes the focus goes back to where
 * it was before it opened (the menu button), unless it has moved on meanwhile (a navigation
 * focuses the new screen). Answers the panel's key handler.
 */
export function useModalPanel(
  open: boolean,
  close: () => void,
  panel: RefObject<View | null>,
): (event: KeyboardEvent) => void {
  const opener = useRef<HTMLElement | null>(null);

  // Before the panel's first entry takes the focus (a child's effect, which runs first).
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    const element = panel.current as unknown as HTMLElement | null;
    return () => {
      const now = document.activeElement;
      const inside = now === null || now === document.body || element?.contains(now);
      if (inside && opener.current?.isConnected) moveFocus(opener.current);
    };
  }, [open, panel]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);

  return (event) => {
    const root = panel.current as unknown as HTMLElement | null;
    if (event.key !== 'Tab' || root === null) return;
    const stops = Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS));
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !root.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !root.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
}
