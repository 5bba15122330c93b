import type { PressableProps } from 'react-native';

/**
 * How a row takes a press on the web (react-native-web's Pressable; `delayPressIn`,
 * `delayPressOut`, `delayLongPress` and `onMouseDown` are its props, some of which React
 * Native's types do not list):
 *
 * - The press shows at once (react-native-web's default waits 50 ms, on a timer) and until
 *   150 ms after the release. Chromium fires a sound's "playing" event after the page's next
 *   frame, so a tap's sound starts sooner when that frame has nothing to draw; and a redraw on
 *   a timer while the finger rests puts the page on its frame clock, so that the release waits
 *   for the clock's next tick (`npm run bench tap-latency`).
 * - A long press still takes 500 ms (its default counts from the delayed press-in), as on
 *   phones.
 * - A pointer or finger does not move the keyboard focus to the row, as on Android in touch
 *   mode; Tab and the keys still do. A touch's tap brings its mouse events, focus among them,
 *   only after the finger lifts, and the Pressable keeps its focus as state, so the focus move
 *   would redraw the row left and the row tapped between the release and the sound.
 */
export const rowPressBehaviour = {
  delayPressIn: 0,
  delayPressOut: 150,
  delayLongPress: 500,
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as Partial<PressableProps>;
