import { dequal } from 'dequal';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { reportUncaught } from '../../app/logging';
import { toCssColor, useTheme } from '../../app/theme';
import type { AudioPlayerController, AudioPlayerState } from '../controller';
import type { MediaItem } from '../tracks';
import { TrackRow } from './TrackRow';
import { useHolderSelector } from '../../app/state';

interface ListSelection {
  /** The handler's queue while this playlist is active, otherwise the activity's tracks. */
  readonly shown: readonly MediaItem[];
  /** Index of the row with the pause glyph, or -1. */
  readonly pauseIndex: number;
}

function selectList(state: AudioPlayerState): ListSelection {
  const playing = state.isActive && state.isPlaying;
  return {
    shown: state.isActive ? state.queue : state.tracks,
    pauseIndex: playing ? state.currentIndex : -1,
  };
}

// Position, duration and artwork updates leave this unchanged, so the list does not redraw.
function sameList(a: ListSelection, b: ListSelection): boolean {
  return a.pauseIndex === b.pauseIndex && (a.shown === b.shown || dequal(a.shown, b.shown));
}

const keyOf = (item: MediaItem, index: number) => `${index}:${item.id}`;

export interface TrackListViewProps {
  readonly controller: AudioPlayerController;
  readonly onLongPress: (index: number) => void;
}

/** The track rows; a tap plays, pauses or switches, a long press opens the track's actions. */
export function TrackListView({ controller, onLongPress }: TrackListViewProps) {
  const { shown, pauseIndex } = useHolderSelector(controller, selectList, sameList);
  const onTap = useCallback(
    (index: number) => {
      controller
        .tapTrack(index, selectList(controller.value).shown)
        .catch((error) => reportUncaught(error));
    },
    [controller],
  );
  const renderItem: ListRenderItem<MediaItem> = useCallback(
    ({ item, index }) => (
      <TrackRow
        item={item}
        index={index}
        showsPause={index === pauseIndex}
        onTap={onTap}
        onLongPress={onLongPress}
      />
    ),
    [pauseIndex, onTap, onLongPress],
  );
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={pauseIndex}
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
