import { useCallback, useRef } from 'react';

import { moveFocus } from '../../app/navigation/moveFocus.web';
import { useOnScreenFocus } from './shellNavigator';

const NO_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;
const OPEN_DIALOG = '[aria-modal="true"]';

/**
 * The keyboard focus of a page on the web. When the page comes to the front (opened, or
 * returned to) and the focus is not in it (it is on <body>, or on the page now covered, or
 * nothing had it yet), it lands on the element of this page that had it last, else on the
 * page itself: its frame, the page's main landmark, named by its title. Without this the
 * browser leaves it behind, and the next Tab starts from the top of the document or in a
 * page no one sees. An open dialog keeps it. The
 * launch notice and the menus hand the focus back to what had it when they opened, so they
 * find it here too. Spread `props` onto the frame and add `style` (the frame draws no focus
 * ring: it is not a control).
 */
export function useScreenFocus(title: string): { props: object; style: object } {
  const frame = useRef<HTMLElement | null>(null);
  const kept = useRef<HTMLElement | null>(null);
  useOnScreenFocus(
    useCallback(() => {
      const page = frame.current;
      // After the navigator has shown the page (and hidden the one it covers).
      const pending = requestAnimationFrame(() => {
        const active = document.activeElement;
        if (page === null || page.contains(active) || active?.closest(OPEN_DIALOG)) return;
        const last = kept.current;
        moveFocus(last?.isConnected && page.contains(last) ? last : page);
      });
      return () => {
        cancelAnimationFrame(pending);
        const active = document.activeElement;
        if (page !== null && active instanceof HTMLElement && page.contains(active)) {
          kept.current = active;
        }
      };
    }, []),
  );
  return {
    props: { ref: frame, tabIndex: -1, role: 'main', 'aria-label': title },
    style: NO_RING,
  };
}
