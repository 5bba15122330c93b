import type { DrawerPanelProps } from './types';

/** The Material scrim behind an open drawer (black at 54 %). */
const SCRIM = 'rgba(0, 0, 0, 0.54)';

/** What both platforms' panels hand react-native-drawer-layout's `Drawer`, children aside. */
export function drawerLayoutProps({
  open,
  onOpen,
  onClose,
  width,
  backgroundColor,
  renderContent,
}: Omit<DrawerPanelProps, 'children'>) {
  return {
    open,
    onOpen,
    onClose,
    drawerType: 'front',
    drawerStyle: { width, backgroundColor },
    overlayStyle: { backgroundColor: SCRIM },
    overlayAccessibilityLabel: 'Close navigation menu',
    renderDrawerContent: renderContent,
  } as const;
}
