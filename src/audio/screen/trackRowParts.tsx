import { useCallback } from 'react';
import { StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useHolderSelector } from '../../app/state';
import { toCssColor, useTheme } from '../../app/theme';
import type { AudioPlayerController, AudioPlayerState } from '../controller';
import { GlyphIcon, MATERIAL_CODE_POINTS, glyphFor, materialIcon } from '../../shell';
import type { MediaItem } from '../tracks';

const PLAY_GLYPH = glyphFor(materialIcon(MATERIAL_CODE_POINTS.play));
const PAUSE_GLYPH = glyphFor(materialIcon(MATERIAL_CODE_POINTS.pause));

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

/**
 * Whether row `index` shows the pause glyph. Each row follows its own glyph, so that a tap
 * redraws the two rows whose glyph changes and not the whole list.
 */
export function useShowsPause(controller: AudioPlayerController, index: number): boolean {
  const select = useCallback(
    (state: AudioPlayerState) => state.isActive && state.isPlaying && state.currentIndex === index,
    [index],
  );
  return useHolderSelector(controller, select);
}

/** The name of a row's long-press action (the ringtone menu) for assistive technology. */
export const TRACK_ACTIONS_LABEL = 'Set as ringtone, notification or alarm';

/**
 * A row's name for assistive technology: its text, and that it plays while it shows the pause
 * glyph (a button has no state that says so: react-native-web renders no `selected` on one,
 * and phones read it as "selected").
 */
export function trackRowLabel(text: string, showsPause: boolean): string {
  return showsPause ? `${text}, playing` : text;
}

/**
 * What both rows' Pressable takes alike: the row's name for assistive technology, long press
 * (also as an accessibility action) for the ringtone menu, the tap and the test id.
 */
export function trackRowPressProps(
  { index, onTap, onLongPress }: Pick<TrackRowProps, 'index' | 'onTap' | 'onLongPress'>,
  text: string,
  showsPause: boolean,
): PressableProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: trackRowLabel(text, showsPause),
    accessibilityActions: [{ name: 'longpress', label: TRACK_ACTIONS_LABEL }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'longpress') onLongPress(index);
    },
    onPress: () => onTap(index),
    onLongPress: () => onLongPress(index),
    testID: `track-row-${index}`,
  };
}

/** What a row shows: its play or pause glyph and "title - artist" on one line. */
export function TrackRowContent({ showsPause, text }: { showsPause: boolean; text: string }) {
  const theme = useTheme();
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 32 },
  text: { flex: 1 },
});

/** The row's own box, around its content. */
export const trackRowStyle = styles.row;
