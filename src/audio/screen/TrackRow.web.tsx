import { memo, useCallback, useInsertionEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import { useHolderSelector } from '../../app/state';
import { toCssColor, useTheme } from '../../app/theme';
import type { AudioPlayerController, AudioPlayerState } from '../controller';
import { GlyphIcon, MATERIAL_CODE_POINTS, glyphFor, materialIcon } from '../../shell';
import type { MediaItem } from '../tracks';
import { addPressedColourRule, PRESSED_COLOUR_DATA } from './pressedColourRule.web';
import { rowRenders } from './rowRenders';

const PLAY_GLYPH = glyphFor(materialIcon(MATERIAL_CODE_POINTS.play));
const PAUSE_GLYPH = glyphFor(materialIcon(MATERIAL_CODE_POINTS.pause));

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

export function trackText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface TrackRowProps {
  readonly item: MediaItem;
  readonly index: number;
  /** Its state says whether this row's sound is the one playing. */
  readonly controller: AudioPlayerController;
  readonly onTap: (index: number) => void;
  readonly onLongPress: (index: number) => void;
}

/** Whether row `index` shows the pause glyph (each row follows its own glyph). */
function useShowsPause(controller: AudioPlayerController, index: number): boolean {
  const select = useCallback(
    (state: AudioPlayerState) => state.isActive && state.isPlaying && state.currentIndex === index,
    [index],
  );
  return useHolderSelector(controller, select);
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
export const TrackRow = memo(function TrackRow({
  item,
  index,
  controller,
  onTap,
  onLongPress,
}: TrackRowProps) {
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
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: showsPause }}
      accessibilityActions={[
        { name: 'longpress', label: 'Set as ringtone, notification or alarm' },
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress(index);
      }}
      onPressIn={(event) => {
        keyPress.current = isKeyPress(event);
      }}
      onPress={() => onTap(index)}
      onLongPress={() => onLongPress(index)}
      testID={`track-row-${index}`}
      style={({ pressed }) => [
        styles.row,
        pressed && keyPress.current && { backgroundColor: pressedColour },
      ]}
    >
      <View testID={showsPause ? 'glyph-pause' : 'glyph-play'} style={styles.icon}>
        <GlyphIcon
          glyph={showsPause ? PAUSE_GLYPH : PLAY_GLYPH}
          size={theme.iconTheme.size}
          color={toCssColor(theme.iconTheme.color)}
        />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.textTheme.titleMedium, styles.text]}
      >
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 32 },
  text: { flex: 1 },
});
