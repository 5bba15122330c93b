import type { PressableProps } from 'react-native';

/**
 * When react-native-web's Pressable shows a row's press: at once (its default waits 50 ms, on
 * a timer) and until 150 ms after the release. Chromium fires a sound's "playing" event after
 * the page's next frame, so a tap's sound starts sooner when that frame has nothing to draw:
 * the press then ends after the sound has started, and the press's own redraw is done in the
 * finger's input event, not in a timer task that would put the page on its frame clock and
 * make the release wait for the next tick (`npm run bench tap-latency`). `delayPressIn` and
 * `delayPressOut` are react-native-web's, which React Native's types do not list.
 */
export const rowPressTiming = { delayPressIn: 0, delayPressOut: 150 } as Partial<PressableProps>;
