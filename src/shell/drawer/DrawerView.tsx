/*
 * Draws the drawer's content from its props alone: a coloured header, a scrolling list of activity
 * entries and dividers, then a thin line and the About entry, which stay below the list. Presses
 * leave through the two callbacks, so closing the drawer and navigating are the caller's work. The
 * scroll offset lives in the caller's holder: scroll events write it, and drawing or opening the
 * list reads it back. The forwarded ref lands on a single entry, the one to focus on opening,
 * while `interactive` decides whether entries can take the focus at all.
 */
import { forwardRef, useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ActivityConfig, DrawerConfig, DrawerDivider, IconSpec } from '../../app/config';
import type { StateHolder } from '../../app/state';
import { toCssColor } from '../../app/theme';
import { ABOUT_ICON, ConfigIcon } from '../icons';
import type { DrawerTheme } from './drawerTheme';

/** The standard drawer width and header height. */
export const DRAWER_WIDTH = 304;
/**
 * Excludes the top inset, which is added to both height and top padding: an inset of 24 gives a
 * header 184 high with 40 of padding, so the texts keep the same 136 of room.
 */
const HEADER_HEIGHT = 160;
const ROW_HEIGHT = 56;
/**
 * The line sits in the middle of its space, with (16 - 0.4) / 2 = 7.8 above and below it.
 */
const FOOT_DIVIDER = { thickness: 0.4, space: 16 } as const;

export interface DrawerViewProps {
  readonly drawer: DrawerConfig;
  readonly theme: DrawerTheme;
  readonly topInset: number;
  /** The screen's unsafe start side and bottom, which the drawer meets: its entries stay clear. */
  readonly leftInset?: number;
  /**
   * Pads the whole drawer, so it lifts the About entry while the background still reaches the
   * bottom edge.
   */
  readonly bottomInset?: number;
  /**
   * Read through `value` and written through `emit`; the view does not subscribe, so scrolling
   * alone does not redraw it.
   */
  readonly scroll: StateHolder<number>;
  /** False while the drawer is closed: its entries leave the focus order. */
  readonly interactive: boolean;
  readonly onSelectActivity: (activity: ActivityConfig) => void;
  readonly onSelectAbout: () => void;
}

/** Header, the configured entries and dividers, a thin divider, and the About entry at the foot. */
export const DrawerView = forwardRef<View, DrawerViewProps>(function DrawerView(
  {
    drawer,
    theme,
    topInset,
    leftInset = 0,
    bottomInset = 0,
    scroll,
    interactive,
    onSelectActivity,
    onSelectAbout,
  },
  firstEntry,
) {
  const list = useRef<ScrollView>(null);
  // The offset outlives the view and is shared by every drawer of this configuration: restore
  // it whenever the list is drawn again or opened (another page's drawer may have moved it).
  useEffect(() => {
    // A closed drawer is left where it is; on opening, the list jumps without animation, so it
    // does not visibly travel to the stored offset.
    if (interactive) list.current?.scrollTo({ y: scroll.value, animated: false });
  }, [scroll, interactive]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    scroll.emit(event.nativeEvent.contentOffset.y);

  // The first entry takes the focus when the drawer opens: the first activity, else About.
  const firstActivity = drawer.items.findIndex((item) => item.type === 'activity');

  // `firstActivity` counts dividers too: a divider followed by an activity gives 1. With no
  // activity it is -1, which no row index equals, so the ref goes to About instead and is never
  // given to two rows.
  return (
    <View
      testID="drawer"
      aria-hidden={!interactive}
      style={[styles.drawer, { backgroundColor: theme.background, paddingBottom: bottomInset }]}
    >
      <View
        testID="drawer-header"
        style={[
          styles.header,
          {
            height: HEADER_HEIGHT + topInset,
            paddingTop: 16 + topInset,
            paddingLeft: 16 + leftInset,
            backgroundColor: theme.header,
          },
        ]}
      >
        <Text style={theme.headerTitle} accessibilityRole="header">
          {drawer.headerTitle}
        </Text>
        {/* An empty subtitle still takes its line. */}
        <Text style={theme.headerSubtitle}>{drawer.headerSubtitle || '\u200b'}</Text>
      </View>
      <View testID="drawer-entries" style={[styles.entries, { paddingLeft: leftInset }]}>
        <ScrollView
          ref={list}
          style={styles.list}
          contentOffset={{ x: 0, y: scroll.value }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator
          testID="drawer-list"
        >
          {drawer.items.map((item, index) =>
            item.type === 'divider' ? (
              <DividerRow key={index} divider={item} color={theme.divider} />
            ) : (
              <EntryRow
                key={index}
                ref={index === firstActivity ? firstEntry : undefined}
                icon={item.activity.icon}
                iconColor={theme.icon.color}
                title={item.activity.title}
                theme={theme}
                interactive={interactive}
                onPress={() => onSelectActivity(item.activity)}
              />
            ),
          )}
        </ScrollView>
        <View testID="drawer-foot-divider" style={styles.foot}>
          <View style={{ height: FOOT_DIVIDER.thickness, backgroundColor: theme.footDivider }} />
        </View>
        <EntryRow
          ref={firstActivity === -1 ? firstEntry : undefined}
          icon={ABOUT_ICON}
          iconColor={theme.aboutIcon}
          title="About"
          theme={theme}
          interactive={interactive}
          onPress={onSelectAbout}
        />
      </View>
    </View>
  );
});

/**
 * The ref goes to the pressable itself, so focusing it lands on the button. The title starts 16 +
 * 40 + 16 = 72 from the row's edge as long as the icon's size plus 5 fits in the leading 40; an
 * icon larger than 35 pushes its own title further. Rows with equal titles share a testID.
 */
const EntryRow = forwardRef<
  View,
  {
    icon: IconSpec;
    iconColor: string;
    title: string;
    theme: DrawerTheme;
    interactive: boolean;
    onPress: () => void;
  }
>(function EntryRow({ icon, iconColor, title, theme, interactive, onPress }, ref) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      focusable={interactive}
      tabIndex={interactive ? 0 : -1}
      onPress={onPress}
      testID={`drawer-entry-${title}`}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.highlighted]}
    >
      <Leading>
        <View style={{ minWidth: theme.icon.size + 5, alignItems: 'center' }}>
          <ConfigIcon icon={icon} size={theme.icon.size} color={iconColor} />
        </View>
      </Leading>
      <Text style={[theme.entryTitle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

/** A list row's leading area is at least 40.0 wide, then a 16.0 gap before the title. */
function Leading({ children }: { children: ReactNode }) {
  return <View style={styles.leading}>{children}</View>;
}

/**
 * `height` is the full room the divider takes and `thickness` the line centred in it. Only a null
 * colour falls back to the theme's; a missing end indent counts as 0.
 */
function DividerRow({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <View
      testID="drawer-divider"
      style={{ height: divider.height, justifyContent: 'center' }}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <View
        style={{
          height: divider.thickness,
          marginLeft: divider.indent,
          marginRight: divider.endIndent ?? 0,
          backgroundColor: divider.color === null ? color : toCssColor(divider.color),
        }}
      />
    </View>
  );
}

/**
 * Inline styles come after these and win, so the header's left padding of 16 gives way to the one
 * with the inset. `list` takes the height left over, which keeps the About entry at the foot
 * however few items there are.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  entries: { flex: 1 },
  list: { flex: 1 },
  foot: { height: FOOT_DIVIDER.space, justifyContent: 'center' },
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  highlighted: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { minWidth: 40, marginRight: 16, alignItems: 'flex-start' },
  title: { flex: 1 },
});
