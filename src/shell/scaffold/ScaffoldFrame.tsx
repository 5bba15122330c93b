/*
 * Resolves one activity's theme, drawer state and services, and hands them down to the page. A
 * single `open` state backs the drawer: the panel receives it as props, and the page and the
 * drawer's entries reach it through DrawerControlContext, so every way of opening or closing
 * changes the same value. The panel component and the extra-feature holder come from the shell
 * services, which lets a subtree swap them.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../../app/config';
import { useAppConfig } from '../../app/root';
import { ThemeProvider, toCssColor } from '../../app/theme';
import { DRAWER_WIDTH } from '../drawer/DrawerView';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { SearchScope } from '../search';
import { BottomSlot } from './BottomSlot';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { hasDrawer } from './leadingControl';
import { useScreenFocus } from './screenFocus';
import { useShellServices } from './shellServices';
import { useExtraFeatureCheck } from './useExtraFeatureCheck';

/**
 * The frame every activity stands in: the activity's theme, the page background, the drawer
 * for activities whose navigation type is "drawer", the search holders, and the bottom slot.
 * `children` is what fills the space above the bottom slot (title bar and body).
 */
export function ScaffoldFrame({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const services = useShellServices();
  // An override replaces the app's theme whole; the two are not merged.
  const theme = activity.themeOverride ?? config.theme;
  const attached = hasDrawer(activity.navigationType);
  const [open, setOpen] = useState(false);
  useExtraFeatureCheck(services.extraFeature);
  const focus = useScreenFocus(activity.title);

  // Consumers get a new object only when `attached` or `open` changes.
  const control = useMemo<DrawerControl>(
    () => ({
      attached,
      isOpen: attached && open,
      // Sets `attached` rather than true: with navigation type "none" it stores false, so the call
      // opens nothing.
      open: () => setOpen(attached),
      close: () => setOpen(false),
    }),
    [attached, open],
  );

  // Built once for both branches below. `focus.style` comes last so that it wins over the frame's
  // own styles.
  const frame = (
    <View
      testID="activity-frame"
      {...focus.props}
      style={[
        styles.frame,
        { backgroundColor: toCssColor(theme.colors.scaffoldBackground) },
        focus.style,
      ]}
    >
      <SearchScope>
        <View style={styles.content}>{children}</View>
      </SearchScope>
      <BottomSlot activity={activity} />
    </View>
  );

  const { DrawerPanel } = services;
  return (
    <ThemeProvider theme={theme}>
      <DrawerControlContext.Provider value={control}>
        {attached ? (
          <DrawerPanel
            open={control.isOpen}
            onOpen={control.open}
            onClose={control.close}
            width={DRAWER_WIDTH}
            backgroundColor={toCssColor(theme.colors.canvas)}
            renderContent={() => <NavigationDrawer drawer={config.drawer} />}
          >
            {frame}
          </DrawerPanel>
        ) : (
          frame
        )}
      </DrawerControlContext.Provider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
