export { DrawerPanel } from './DrawerPanel';
export { drawerScrollHolder } from './drawerScroll';
export { aboutIconColor, drawerTheme } from './drawerTheme';
export type { DrawerTheme } from './drawerTheme';
export { DRAWER_WIDTH, DrawerView } from './DrawerView';
export type { DrawerViewProps } from './DrawerView';
export { NavigationDrawer } from './NavigationDrawer';
export type { DrawerPanelProps } from './types';
