/**
 * The web drawer panel. react-native-drawer-layout's web drawer slides with CSS transitions
 * and has no drag gesture, so it needs neither the gesture-handler root nor Reanimated, which
 * the phone twin's gesture-handler import would bring into the first web bundle.
 */
import { Drawer } from 'react-native-drawer-layout';

import type { DrawerPanelProps } from './types';

/** The Material scrim behind an open drawer (black at 54 %), as on phones. */
const SCRIM = 'rgba(0, 0, 0, 0.54)';

export function DrawerPanel({
  open,
  onOpen,
  onClose,
  width,
  backgroundColor,
  renderContent,
  children,
}: DrawerPanelProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerStyle={{ width, backgroundColor }}
      overlayStyle={{ backgroundColor: SCRIM }}
      overlayAccessibilityLabel="Close navigation menu"
      renderDrawerContent={renderContent}
    >
      {children}
    </Drawer>
  );
}
