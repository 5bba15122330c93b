/*
 * Draws one pressable track row, and redraws it only when its props, the theme or its own play or
 * pause glyph changes.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { toCssColor, useTheme } from '../../app/theme';
import { useRowPressBehaviour } from './rowPressBehaviour';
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

/** One track: its play or pause glyph and "title - artist" on one line. */
export const TrackRow = memo(function TrackRow(props: TrackRowProps) {
  const { item, index, controller, onLongPress } = props;
  // Counted in the render body, so a redraw that `memo` skips adds nothing.
  rowRenders.record(item.id);
  const showsPause = useShowsPause(controller, index);
  const theme = useTheme();
  const text = trackText(item);
  const behaviour = useRowPressBehaviour(index, onLongPress);
  // Spread order matters: a key in `behaviour` replaces the same key from `trackRowPressProps`,
  // and `style` comes after both.
  return (
    <Pressable
      {...trackRowPressProps(props, text, showsPause)}
      {...behaviour}
      style={({ pressed }) => [
        trackRowStyle,
        pressed && { backgroundColor: toCssColor(theme.colors.divider) },
      ]}
    >
      <TrackRowContent showsPause={showsPause} text={text} />
    </Pressable>
  );
});
