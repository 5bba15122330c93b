/**
 * The drawer panel on phones (the web has a twin): react-native-drawer-layout drives the panel
 * with Reanimated and a gesture handler, and a drag from the start edge opens it.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { drawerLayoutProps } from './drawerLayoutProps';
import type { DrawerPanelProps } from './types';

type DrawerModule = typeof import('react-native-drawer-layout');

let drawerModule: DrawerModule | null = null;

// Required on first use rather than at import: the package starts Reanimated, which only
// activities that have a drawer need, and which screens without one (and their tests) must
// not pay for.
function loadDrawer(): DrawerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  drawerModule ??= require('react-native-drawer-layout') as DrawerModule;
  return drawerModule;
}

export function DrawerPanel({ children, ...panel }: DrawerPanelProps) {
  const { Drawer } = loadDrawer();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer {...drawerLayoutProps(panel)}>{children}</Drawer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
