import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { DashboardButtonConfig } from '../../app/config';
import { DashboardButtonView } from './DashboardButtonView';
import { layoutStaggeredGrid } from './gridLayout';

/** The dashboard's buttons laid out as a staggered grid across the available width. */
export function DashboardGrid({
  buttons,
  columns,
  onPress,
}: {
  buttons: readonly DashboardButtonConfig[];
  columns: number;
  onPress: (button: DashboardButtonConfig) => void;
}) {
  const [width, setWidth] = useState(0);
  const layout = layoutStaggeredGrid(
    buttons.map((button) => button.tile),
    columns,
    width,
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="dashboard-grid" onLayout={onLayout} style={{ height: layout.height }}>
      {width > 0 &&
        buttons.map((button, index) => {
          const rect = layout.tiles[index];
          return (
            <View
              key={index}
              testID="dashboard-tile"
              style={{ position: 'absolute', left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
            >
              <DashboardButtonView button={button} onPress={() => onPress(button)} />
            </View>
          );
        })}
    </View>
  );
}
