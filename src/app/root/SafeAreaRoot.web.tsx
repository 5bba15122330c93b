import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeAreaRootProps';

// The page is laid out without `viewport-fit=cover`, so the browser keeps it out of every
// unsafe area of the screen: its insets are always zero.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The web's safe area: no insets, and the window as the frame. react-native-safe-area-context's
 * web provider finds the zero insets by measuring a probe element from an effect, which forces
 * a layout of the whole page inside the first screen's commit (the longest task of the start);
 * here the same contexts get the values the page has, and the frame follows the window.
 */
export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
