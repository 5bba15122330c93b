export { DashboardScreen } from './DashboardScreen';
export type { GridLayout, TileRect } from './gridLayout';
