import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { reportUncaught } from '../../app/logging';
import { toCssColor, useTheme } from '../../app/theme';
import type { AudioPlayerController, AudioPlayerState } from '../controller';
import type { MediaItem } from '../tracks';
import { TrackRow } from './TrackRow';
import { useHolderSelector } from '../../app/state';

/** The handler's queue while this playlist is active, otherwise the activity's tracks. */
export const selectShown = (state: AudioPlayerState): readonly MediaItem[] =>
  state.isActive ? state.queue : state.tracks;

/**
 * The list redraws only when what its rows show changes: each row follows its own glyph, and
 * a duration or artwork that the handler adds to an item shows nowhere in the list.
 */
function sameRows(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every(
        (item, i) =>
          item.id === b[i].id && item.title === b[i].title && item.artist === b[i].artist,
      ))
  );
}

const keyOf = (item: MediaItem, index: number) => `${index}:${item.id}`;

export interface TrackListViewProps {
  readonly controller: AudioPlayerController;
  readonly onLongPress: (index: number) => void;
}

/** The track rows; a tap plays, pauses or switches, a long press opens the track's actions. */
export function TrackListView({ controller, onLongPress }: TrackListViewProps) {
  const shown = useHolderSelector(controller, selectShown, sameRows);
  const onTap = useCallback(
    (index: number) => {
      controller
        .tapTrack(index, selectShown(controller.value))
        .catch((error) => reportUncaught(error));
    },
    [controller],
  );
  const renderItem: ListRenderItem<MediaItem> = useCallback(
    ({ item, index }) => (
      <TrackRow
        item={item}
        index={index}
        controller={controller}
        onTap={onTap}
        onLongPress={onLongPress}
      />
    ),
    [controller, onTap, onLongPress],
  );
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      ItemSeparatorComponent={TrackDivider}
      testID="track-list"
    />
  );
}

function TrackDivider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: toCssColor(theme.colors.divider) }]} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
