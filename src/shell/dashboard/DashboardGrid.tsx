import { View, type DimensionValue } from 'react-native';

import type { DashboardButtonConfig } from '../../app/config';
import { DashboardButtonView } from './DashboardButtonView';
import { layoutStaggeredGrid } from './gridLayout';

const percent = (fraction: number): DimensionValue => `${fraction * 100}%`;

/**
 * The dashboard's buttons laid out as a staggered grid across the available width. The grid
 * is laid out in fractions of its width (its height an aspect ratio, each tile a percentage of
 * the grid), so it is right at every width from the first layout on, with nothing measured:
 * the page prerendered at export draws the same grid as the live app.
 */
export function DashboardGrid({
  buttons,
  columns,
  onPress,
}: {
  buttons: readonly DashboardButtonConfig[];
  columns: number;
  onPress: (button: DashboardButtonConfig) => void;
}) {
  const layout = layoutStaggeredGrid(
    buttons.map((button) => button.tile),
    columns,
    1,
  );
  const height = layout.height;
  if (height === 0) return <View testID="dashboard-grid" />;
  return (
    <View testID="dashboard-grid" style={{ width: '100%', aspectRatio: 1 / height }}>
      {buttons.map((button, index) => {
        const rect = layout.tiles[index];
        return (
          <View
            key={index}
            testID="dashboard-tile"
            style={{
              position: 'absolute',
              left: percent(rect.x),
              top: percent(rect.y / height),
              width: percent(rect.width),
              height: percent(rect.height / height),
            }}
          >
            <DashboardButtonView button={button} onPress={() => onPress(button)} />
          </View>
        );
      })}
    </View>
  );
}
