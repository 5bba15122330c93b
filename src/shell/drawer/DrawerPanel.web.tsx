/**
 * The web drawer panel. react-native-drawer-layout's web drawer slides with CSS transitions
 * and has no drag gesture, so it needs neither the gesture-handler root nor Reanimated, which
 * the phone twin's gesture-handler import would bring into the first web bundle.
 */
import { Drawer } from 'react-native-drawer-layout';

import { drawerLayoutProps } from './drawerLayoutProps';
import type { DrawerPanelProps } from './types';

export function DrawerPanel({ children, ...panel }: DrawerPanelProps) {
  return <Drawer {...drawerLayoutProps(panel)}>{children}</Drawer>;
}
