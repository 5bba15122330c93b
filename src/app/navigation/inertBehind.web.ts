import { useEffect, useState } from 'react';

/** How many open overlays have made each element of the page inert. */
const holds = new Map<HTMLElement, number>();

/**
 * While `active`, everything on the page but the overlay that holds the element given to the
 * answered ref (a view in a modal's portal) is inert, and hidden from assistive technology
 * for those that do not know `inert`: out of the screen reader's reach and of the keyboard's,
 * as the dialog's `aria-modal` says it is (Chromium keeps the page in its accessibility tree
 * otherwise). A ref callback, because a modal draws its content a commit after it opens.
 */
export function useInertBehind(active: boolean): (element: unknown) => void {
  const [inside, setInside] = useState<Node | null>(null);
  useEffect(() => {
    if (!active || inside === null) return;
    const behind = Array.from(document.body.children).filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement &&
        !child.contains(inside) &&
        (holds.has(child) || !child.inert),
    );
    behind.forEach((child) => {
      holds.set(child, (holds.get(child) ?? 0) + 1);
      child.inert = true;
      child.setAttribute('aria-hidden', 'true');
    });
    return () =>
      behind.forEach((child) => {
        const left = (holds.get(child) ?? 1) - 1;
        if (left > 0) {
          holds.set(child, left);
          return;
        }
        holds.delete(child);
        child.inert = false;
        child.removeAttribute('aria-hidden');
      });
  }, [inside, active]);
  return setInside as (element: unknown) => void;
}
