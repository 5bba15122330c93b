// Type-checking face of the platform twins (DrawerPanel.native.tsx / DrawerPanel.web.tsx).
export { DrawerPanel } from './DrawerPanel.native';
