import type { PressableProps } from 'react-native';

const webPressProps = {
  /**
   * How long a tapped row keeps its pressed colour after the finger lifts: its redraw then
   * comes after the tap's sound has started rather than in the way of it (`npm run bench
   * tap-latency`), and a short afterglow is how a touch ripple fades anyway.
   */
  delayPressOut: 150,
};

/**
 * react-native-web's Pressable takes `delayPressOut` (its press responder's delay before the
 * press ends), which React Native's types do not list; hence the widening.
 */
export const rowPressProps: Partial<PressableProps> = webPressProps as Partial<PressableProps>;
