export type { DrawerTheme } from './drawerTheme';
export type { DrawerViewProps } from './DrawerView';
export type { DrawerPanelProps } from './types';
