import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolderSelector } from '../../app/state';
import { toCssColor, useTheme } from '../../app/theme';
import type { AudioPlayerController, AudioPlayerState } from '../controller';
import { GlyphIcon, MATERIAL_CODE_POINTS, glyphFor, materialIcon } from '../../shell';
import type { MediaItem } from '../tracks';
import { rowPressProps } from './rowPress';
import { rowRenders } from './rowRenders';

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
function useShowsPause(controller: AudioPlayerController, index: number): boolean {
  const select = useCallback(
    (state: AudioPlayerState) => state.isActive && state.isPlaying && state.currentIndex === index,
    [index],
  );
  return useHolderSelector(controller, select);
}

/** One track: its play or pause glyph and "title - artist" on one line. */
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
  return (
    <Pressable
      {...rowPressProps}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: showsPause }}
      accessibilityActions={[
        { name: 'longpress', label: 'Set as ringtone, notification or alarm' },
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress(index);
      }}
      onPress={() => onTap(index)}
      onLongPress={() => onLongPress(index)}
      testID={`track-row-${index}`}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: toCssColor(theme.colors.divider) },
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
