/*
 * Turns the current search state into one of five contents: nothing, an error message, a spinner,
 * a "no matches" message or a list of rows. The state comes from the scope's search holder, and
 * each published state renders the view again. A pressed row hands its activity up to the view,
 * which opens it with the shell's navigator. Whatever the content, it sits in one Pressable that
 * fills the space and is kept out of the accessibility tree and the tab order, so that it does not
 * hide the rows from a screen reader.
 */
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ActivityConfig } from '../../app/config';
import { openActivity } from '../../app/navigation';
import { useHolder } from '../../app/state';
import { toCssColor, useTheme, withOpacity } from '../../app/theme';
// The scaffold's index imports this folder back, so the navigator hook comes from its file.
import { useShellNavigator } from '../scaffold/shellNavigator';
import { LinearProgressLine, PROGRESS_LINE_HEIGHT } from './LinearProgressLine';
import { resultTitle } from './resultTitle';
import { useSearchHolders } from './SearchScope';
import type { SearchResult } from './types';

/** What the search found, in place of the screen's body; a row opens its activity. */
export function SearchResultsView() {
  const { searchHolder } = useSearchHolders();
  const state = useHolder(searchHolder);
  const navigator = useShellNavigator();
  const theme = useTheme();
  const textColor = toCssColor(theme.colors.onBackground);

  // The order of the branches matters: idle and failed states also have empty results, so they
  // must be told apart by status before the length is tested.
  let content;
  if (state.status === 'idle') {
    // The screen shows its body then; this view is the faded-out side of the cross-fade.
    content = null;
  } else if (state.status === 'failed') {
    content = <CentredText text="Error retrieving search data" color={textColor} />;
  } else if (state.results.length === 0 && state.loading) {
    // Must come before the plain empty case, or a running first query would read "No matches
    // found". It also shows when the previous query found nothing, since there are then no old
    // rows to keep.
    content = (
      <View style={styles.centred}>
        <ActivityIndicator
          color={toCssColor(theme.colors.primary)}
          accessibilityLabel="Searching"
        />
      </View>
    );
  } else if (state.results.length === 0) {
    content = <CentredText text="No matches found" color={textColor} />;
  } else {
    // While a new query runs, the old rows stay under the progress line. The header is never left
    // out: a gap of the line's height takes its place, so the rows do not jump when loading starts
    // or ends. Routes serve as keys, so they must differ between results. With "handled", a tap on
    // a row opens it even while the keyboard is up, instead of only closing the keyboard.
    content = (
      <FlatList
        data={state.results}
        keyExtractor={(result) => result.activity.route}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          state.loading ? (
            <LinearProgressLine
              color={toCssColor(theme.colors.primary)}
              trackColor={toCssColor(withOpacity(theme.colors.primary, 0.24))}
            />
          ) : (
            <View style={styles.gap} />
          )
        }
        renderItem={({ item }) => (
          <ResultRow
            result={item}
            color={textColor}
            onOpen={(activity) => openActivity(navigator, activity)}
          />
        )}
      />
    );
  }
  // A tap beside the rows puts the keyboard away, as leaving the field would.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={Keyboard.dismiss}
      style={styles.view}
      testID="search-results"
    >
      {content}
    </Pressable>
  );
}

function CentredText({ text, color }: { text: string; color: string }) {
  const theme = useTheme();
  return (
    <View style={styles.centred}>
      <Text style={[theme.textTheme.bodyMedium, { color }]}>{text}</Text>
    </View>
  );
}

interface ResultRowProps {
  result: SearchResult;
  color: string;
  /**
   * Gets the whole activity, so the row needs no navigator of its own.
   */
  onOpen(activity: ActivityConfig): void;
}

function ResultRow({ result, color, onOpen }: ResultRowProps) {
  const theme = useTheme();
  // The same shortened title is drawn and given to screen readers, so the two cannot differ.
  const title = resultTitle(result.activity.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(result.activity)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[theme.textTheme.titleMedium, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * A row's height is a minimum, so a title that wraps makes it taller. The pressed style adds only
 * a background and does not move the text.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: PROGRESS_LINE_HEIGHT },
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
