import { memo, useInsertionEffect, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { toCssColor, useTheme } from '../../app/theme';
import { addPressedColourRule, PRESSED_COLOUR_DATA } from './pressedColourRule.web';
import { rowRenders } from './rowRenders';
import {
  TrackRowContent,
  trackRowPressProps,
  trackRowStyle,
  trackText,
  useShowsPause,
  type TrackRowProps,
} from './trackRowParts';

export type { TrackRowProps } from './trackRowParts';

/**
 * react-native-web's Pressable takes a `dataSet` (data-* attributes) and `delayPressOut` (its
 * press responder's delay before the press ends), which React Native's types do not list. The
 * press ends 150 ms after the finger lifts, so that the toolkit's own press-state update comes
 * after the tap's sound has started rather than in the way of it.
 */
function webPressProps(pressedColour: string): Partial<PressableProps> {
  const props = { delayPressOut: 150, dataSet: { [PRESSED_COLOUR_DATA]: pressedColour } };
  return props as Partial<PressableProps>;
}

/** A key press (Enter or Space) rather than a pointer: the browser draws no `:active` for it. */
const isKeyPress = (event: GestureResponderEvent) =>
  (event.nativeEvent as unknown as { key?: string }).key != null;

/**
 * One track, as on phones (`TrackRow.tsx`), except how its pressed colour is drawn: under a
 * finger or the mouse it is the browser's own `:active` state, not a render of the row. A
 * render while the finger rests puts the page on its frame clock, and the tap's sound then
 * waits for the next tick of it to start (`npm run bench tap-latency`); the browser also
 * keeps `:active` off a touch that turns into a scroll. A key press, which has no `:active`,
 * is drawn by the row as on phones.
 */
export const TrackRow = memo(function TrackRow(props: TrackRowProps) {
  const { item, index, controller } = props;
  rowRenders.record(item.id);
  const showsPause = useShowsPause(controller, index);
  const theme = useTheme();
  const text = trackText(item);
  const pressedColour = toCssColor(theme.colors.divider);
  useInsertionEffect(() => addPressedColourRule(pressedColour), [pressedColour]);
  // Read only by the style function, which the toolkit calls when the press state changes.
  const keyPress = useRef(false);
  return (
    <Pressable
      {...webPressProps(pressedColour)}
      {...trackRowPressProps(props, text, showsPause)}
      onPressIn={(event) => {
        keyPress.current = isKeyPress(event);
      }}
      style={({ pressed }) => [
        trackRowStyle,
        pressed && keyPress.current && { backgroundColor: pressedColour },
      ]}
    >
      <TrackRowContent showsPause={showsPause} text={text} />
    </Pressable>
  );
});
