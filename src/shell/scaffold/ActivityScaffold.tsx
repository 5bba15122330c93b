import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../../app/config';
import { SearchBarOverlay, SearchResultsView, useShowsSearchResults } from '../search';
import { ActivityTitleBar, useStatusBarHeight } from './ActivityTitleBar';
import { CrossFade } from './CrossFade';
import { useBodyInsets } from './safeArea';
import { ScaffoldFrame } from './ScaffoldFrame';

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  /** The activity's own content, below the title bar. */
  readonly children: ReactNode;
}

/** The common frame of an activity screen: title bar over the body (or the search results), banner below. */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  return (
    <ScaffoldFrame activity={activity}>
      <ScaffoldContent activity={activity}>{children}</ScaffoldContent>
    </ScaffoldFrame>
  );
}

// Inside the frame, so the search holders it reads are this screen's.
function ScaffoldContent({ activity, children }: ActivityScaffoldProps) {
  const showsResults = useShowsSearchResults();
  const statusBarHeight = useStatusBarHeight();
  const insets = useBodyInsets(activity);
  return (
    <>
      <View>
        <ActivityTitleBar activity={activity} />
        <View pointerEvents="box-none" style={[styles.searchOverlay, { top: statusBarHeight }]}>
          <SearchBarOverlay />
        </View>
      </View>
      <View
        testID="activity-body"
        style={[
          styles.body,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <CrossFade showSecond={showsResults} first={children} second={<SearchResultsView />} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  searchOverlay: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
});
