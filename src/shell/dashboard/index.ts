export { DASHBOARD_STORAGE_KEY, DashboardScreen } from './DashboardScreen';
export { DashboardButtonView } from './DashboardButtonView';
export { DashboardGrid } from './DashboardGrid';
export { layoutStaggeredGrid } from './gridLayout';
export type { GridLayout, TileRect } from './gridLayout';
