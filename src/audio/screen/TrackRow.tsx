import { memo } from 'react';
import { Pressable } from 'react-native';

import { toCssColor, useTheme } from '../../app/theme';
import { rowRenders } from './rowRenders';
import {
  TrackRowContent,
  trackRowStyle,
  trackText,
  useShowsPause,
  type TrackRowProps,
} from './trackRowParts';

export type { TrackRowProps } from './trackRowParts';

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
        trackRowStyle,
        pressed && { backgroundColor: toCssColor(theme.colors.divider) },
      ]}
    >
      <TrackRowContent showsPause={showsPause} text={text} />
    </Pressable>
  );
});
