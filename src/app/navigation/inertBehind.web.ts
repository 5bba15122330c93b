import { useEffect, type RefObject } from 'react';

/** How many open overlays have made each element of the page inert. */
const holds = new Map<HTMLElement, number>();

/**
 * While `active`, everything on the page but the overlay that holds `inside` (a modal's
 * portal) is inert: out of the screen reader's reach and of the keyboard's, as the dialog's
 * `aria-modal` says it is (Chromium keeps the page in its accessibility tree otherwise).
 */
export function useInertBehind(inside: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    const element = inside.current as Node | null;
    if (!active || element === null) return;
    const behind = Array.from(document.body.children).filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement &&
        !child.contains(element) &&
        (holds.has(child) || !child.inert),
    );
    behind.forEach((child) => {
      holds.set(child, (holds.get(child) ?? 0) + 1);
      child.inert = true;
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
      });
  }, [inside, active]);
}
