import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  dashboardButtons,
  type DashboardActivityConfig,
  type DashboardButtonConfig,
} from '../../app/config';
import { useAppConfig } from '../../app/root';
import { toCssColor, useTheme } from '../../app/theme';
import {
  ActivityTitleBar,
  CrossFade,
  ScaffoldFrame,
  useOnScreenFocus,
  useScreenKey,
  useOpenActivity,
  useShellNavigator,
  useBodyInsets,
  useStatusBarHeight,
} from '../scaffold';
import { SearchBarOverlay, SearchResultsView, useShowsSearchResults } from '../search';
import { DashboardGrid } from './DashboardGrid';
import { pageStorageSlot } from './pageStorage';

/** The key the grid's scroll offset is kept under. */
export const DASHBOARD_STORAGE_KEY = 'dashboard';

/** The start screen: picture buttons under a title bar that scrolls away with them. */
export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <ScaffoldFrame activity={activity}>
      <DashboardContent activity={activity} />
    </ScaffoldFrame>
  );
}

function DashboardContent({ activity }: { activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const theme = useTheme();
  const navigator = useShellNavigator();
  const openActivity = useOpenActivity(navigator);
  const statusBarHeight = useStatusBarHeight();
  const insets = useBodyInsets(activity);
  // The grid scrolls under the screen's unsafe edges; its buttons stay clear of them.
  const clear = {
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
  const showsResults = useShowsSearchResults();
  const barHeight = activity.appBarHeight;

  // A hand-made configuration may name a target without a button here; such items are left out.
  const buttons = dashboardButtons(config, activity).filter(
    (button): button is DashboardButtonConfig => button !== null,
  );
  const open = (button: DashboardButtonConfig) => openActivity(button.targetActivity);

  const [scrollY] = useState(() => new Animated.Value(0));
  const [raised, setRaised] = useState(false);
  const barOffset = scrollY.interpolate({
    inputRange: [0, barHeight],
    outputRange: [0, -barHeight],
    extrapolate: 'clamp',
  });

  const screenKey = useScreenKey();
  const storage = useMemo(() => pageStorageSlot(screenKey, DASHBOARD_STORAGE_KEY), [screenKey]);
  const grid = useRef<ScrollView>(null);
  // While another page covers this one the platform may reset the hidden list's offset, and
  // report that as a scroll when the page shows again; only after the kept offset is put back
  // do scroll events update it.
  const inFront = useRef(false);
  useOnScreenFocus(
    useCallback(() => {
      const kept = storage.read();
      const frame = requestAnimationFrame(() => {
        grid.current?.scrollTo({ y: kept, animated: false });
        inFront.current = true;
      });
      return () => {
        inFront.current = false;
        cancelAnimationFrame(frame);
      };
    }, [storage]),
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    setRaised(y > 0);
    if (inFront.current) storage.write(y);
  };

  const primary = toCssColor(theme.colors.primary);
  return (
    <View style={styles.fill}>
      <View style={[styles.statusStrip, { height: statusBarHeight, backgroundColor: primary }]} />
      <View style={styles.body}>
        {/* First in the page, so that Tab reaches the bar before the grid; a control of the bar
            that takes the focus while the bar has scrolled away brings it back. */}
        <Animated.View
          style={[styles.bar, { transform: [{ translateY: barOffset }] }]}
          onFocus={() => raised && grid.current?.scrollTo({ y: 0, animated: false })}
        >
          <ActivityTitleBar
            activity={activity}
            alwaysAbout
            raised={raised}
            underStatusBar={false}
            height={barHeight}
          />
          <View pointerEvents="box-none" style={styles.searchOverlay}>
            <SearchBarOverlay />
          </View>
        </Animated.View>
        <CrossFade
          showSecond={showsResults}
          first={
            <ScrollView
              ref={grid}
              testID="dashboard-scroll"
              contentOffset={{ x: 0, y: storage.read() }}
              contentContainerStyle={[{ paddingTop: barHeight }, clear]}
              onScroll={onScroll}
              scrollEventThrottle={16}
              // Bouncing overscroll wherever the platform offers it.
              bounces
              alwaysBounceVertical
              overScrollMode="always"
            >
              <DashboardGrid buttons={buttons} columns={activity.gridColumns} onPress={open} />
            </ScrollView>
          }
          second={
            <View style={[styles.fill, { paddingTop: barHeight }, clear]}>
              <SearchResultsView />
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusStrip: { zIndex: 3 },
  body: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  searchOverlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
