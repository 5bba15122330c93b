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
  // A hidden page reports a zero width; keeping the last real one keeps the grid's height, so
  // its scroll offset can be put back when the page shows again.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return (
    <View testID="dashboard-grid" onLayout={onLayout} style={{ height: layout.height }}>
      {width > 0 &&
        buttons.map((button, index) => {
          const rect = layout.tiles[index];
          return (
            <View
              key={index}
              testID="dashboard-tile"
              style={{
                position: 'absolute',
                left: rect.x,
                top: rect.y,
                width: rect.width,
                height: rect.height,
              }}
            >
              <DashboardButtonView button={button} onPress={() => onPress(button)} />
            </View>
          );
        })}
    </View>
  );
}
