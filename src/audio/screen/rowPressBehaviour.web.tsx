import { useMemo, useRef } from 'react';
import { Text, type PressableProps } from 'react-native';

import { moveFocus } from '../../app/navigation/moveFocus.web';
import { TRACK_ACTIONS_LABEL } from './trackRowParts';

const HINT_ID = 'track-actions-hint';

/**
 * How a row takes a press on the web (react-native-web's Pressable; `delayPressIn`,
 * `delayPressOut`, `delayLongPress`, `onMouseDown`, `onTouchEnd`, `onKeyDown` and
 * `onContextMenu` are its props, some of which React Native's types do not list):
 *
 * - The press shows at once (react-native-web's default waits 50 ms, on a timer) and until
 *   150 ms after the release. Chromium fires a sound's "playing" event after the page's next
 *   frame, so a tap's sound starts sooner when that frame has nothing to draw; and a redraw on
 *   a timer while the finger rests puts the page on its frame clock, so that the release waits
 *   for the clock's next tick (`npm run bench tap-latency`).
 * - A long press still takes 500 ms (its default counts from the delayed press-in), as on
 *   phones. The lift that ends it does nothing: a finger's lift would otherwise bring a click
 *   to whatever the opened menu put under it (an entry, or the backdrop that closes it).
 * - A pointer or finger does not move the keyboard focus to the row, as on Android in touch
 *   mode; Tab and the keys still do. A touch's tap brings its mouse events, focus among them,
 *   only after the finger lifts, and the Pressable keeps its focus as state, so the focus move
 *   would redraw the row left and the row tapped between the release and the sound. A long
 *   press does focus the row (no sound waits for it), so that the menu gives the focus back
 *   to it when it closes.
 * - The menu also opens from the keyboard (the context-menu key, Shift+F10) and with the
 *   mouse's right button, the web's ways to a long press; screen readers hear that the row
 *   has a menu, its keys, and what it holds (the hint, `TrackActionsHint`).
 */
export function useRowPressBehaviour(
  index: number,
  onLongPress: (index: number) => void,
): Partial<PressableProps> {
  // Whether the touch now on the row has opened the menu.
  const longPressed = useRef(false);
  return useMemo(() => {
    const openMenu = (row: Element | null | undefined) => {
      longPressed.current = true;
      const button = row?.closest('button');
      if (button) moveFocus(button);
      onLongPress(index);
    };
    return {
      delayPressIn: 0,
      delayPressOut: 150,
      delayLongPress: 500,
      onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
      onLongPress: (event: { nativeEvent: Event }) => openMenu(event.nativeEvent.target as Element),
      onTouchStart: () => {
        longPressed.current = false;
      },
      onTouchEnd: (event: { preventDefault(): void }) => {
        if (longPressed.current) event.preventDefault();
        longPressed.current = false;
      },
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key !== 'ContextMenu' && !(event.shiftKey && event.key === 'F10')) return;
        event.preventDefault();
        openMenu(event.currentTarget as Element);
      },
      onContextMenu: (event: MouseEvent) => {
        event.preventDefault();
        openMenu(event.currentTarget as Element);
      },
      'aria-haspopup': 'menu',
      'aria-keyshortcuts': 'Shift+F10',
      'aria-describedby': HINT_ID,
    } as unknown as Partial<PressableProps>;
  }, [index, onLongPress]);
}

/** What the rows' menu holds, which each row names as its description. */
export function TrackActionsHint() {
  return (
    <Text nativeID={HINT_ID} style={{ display: 'none' }}>
      {TRACK_ACTIONS_LABEL}
    </Text>
  );
}
