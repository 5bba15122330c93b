import { useEffect, useState, type RefObject } from 'react';

/** The first touch or pen press on an element, and whether its pointer is still down. */
export interface FirstPress {
  readonly event: PointerEvent;
  isDown(): boolean;
}

/**
 * Listens on `target` until a finger or a pen first presses on it (a mouse never counts), and
 * then gives that press; null until then. From that press on, it follows whether the pointer
 * is still down, so that code loaded because of it can still take it up.
 */
export function useFirstPress(target: RefObject<HTMLElement | null>): FirstPress | null {
  const [press, setPress] = useState<FirstPress | null>(null);
  useEffect(() => {
    const element = target.current;
    if (press !== null || element === null) return;
    const onPress = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') return;
      element.removeEventListener('pointerdown', onPress, true);
      let down = true;
      const onEnd = (end: PointerEvent) => {
        if (end.pointerId !== event.pointerId) return;
        down = false;
        window.removeEventListener('pointerup', onEnd, true);
        window.removeEventListener('pointercancel', onEnd, true);
      };
      window.addEventListener('pointerup', onEnd, true);
      window.addEventListener('pointercancel', onEnd, true);
      setPress({ event, isDown: () => down });
    };
    element.addEventListener('pointerdown', onPress, true);
    return () => element.removeEventListener('pointerdown', onPress, true);
  }, [target, press]);
  return press;
}

/**
 * Hands `press` to the listeners on `target` itself, as if it had just come down there: a copy
 * of it that does not bubble, so no other handler on the page sees it a second time.
 */
export function replayPress(target: HTMLElement, press: FirstPress): void {
  if (!press.isDown()) return;
  const { event } = press;
  target.dispatchEvent(
    new PointerEvent('pointerdown', {
      bubbles: false,
      cancelable: true,
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      isPrimary: event.isPrimary,
      clientX: event.clientX,
      clientY: event.clientY,
      screenX: event.screenX,
      screenY: event.screenY,
      button: event.button,
      buttons: event.buttons,
      pressure: event.pressure,
      width: event.width,
      height: event.height,
    }),
  );
}
