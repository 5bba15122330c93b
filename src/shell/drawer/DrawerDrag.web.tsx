/**
 * The drawer's drag on the web, for touch and pen (the mouse opens it with the menu button):
 * from the start edge it opens the closed drawer, anywhere it closes the open one, and the
 * drawer follows the pointer meanwhile. react-native-drawer-layout's web drawer has no
 * gesture, and its phone gesture needs the gesture handler and Reanimated; @use-gesture
 * recognises the drag from the browser's pointer events and lets vertical moves scroll. A
 * tap is left alone (the menu button lies within the edge), so it keeps its click. This
 * module is a chunk of its own, fetched with the page's first touch or pen press.
 */
import { useDrag } from '@use-gesture/react';
import { useEffect, type RefObject } from 'react';

import { EDGE_WIDTH, endsOpen, shownWidth } from './drawerDragRules';
import { replayPress, type FirstPress } from './useFirstPress.web';

export interface DrawerDragProps {
  /** The press this module was fetched for, which came before its listeners. */
  readonly firstPress: FirstPress;
  /** The element the drag is recognised on: the drawer, its scrim and the page. */
  readonly target: RefObject<HTMLElement | null>;
  readonly open: boolean;
  readonly width: number;
  /** How much of the drawer shows while it is dragged; null once the pointer lifts. */
  readonly onDrag: (shown: number | null) => void;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

export default function DrawerDrag({
  firstPress,
  target,
  open,
  width,
  onDrag,
  onOpen,
  onClose,
}: DrawerDragProps) {
  useDrag(
    ({
      first,
      last,
      tap,
      canceled,
      movement: [travel],
      initial: [startX],
      swipe: [fling],
      event,
      cancel,
      memo,
    }) => {
      if (first) {
        const pointer = (event as PointerEvent).pointerType;
        const edge = target.current?.getBoundingClientRect().left ?? 0;
        if (pointer === 'mouse' || (!open && startX - edge > EDGE_WIDTH)) {
          cancel();
          return;
        }
      }
      const fromOpen: boolean = memo ?? open;
      if (canceled || tap) {
        onDrag(null);
        return fromOpen;
      }
      const drag = { fromOpen, travel, width };
      if (!last) {
        onDrag(shownWidth(drag));
        return fromOpen;
      }
      onDrag(null);
      if (endsOpen({ ...drag, fling: fling as -1 | 0 | 1 })) onOpen();
      else onClose();
      return fromOpen;
    },
    {
      target,
      axis: 'x',
      filterTaps: true,
      pointer: { capture: false, keys: false },
    },
  );
  // The recogniser binds its listeners in its own effect, which runs before this one.
  useEffect(() => {
    if (target.current) replayPress(target.current, firstPress);
    // Only the press it was fetched for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
