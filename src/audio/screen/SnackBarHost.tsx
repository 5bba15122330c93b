/*
 * Draws a queue's current snack bar and lets a downward drag dismiss it. The host follows the
 * queue's shown state and renders nothing while that is empty. Timing and order stay with the
 * queue; the bar only reports a swipe together with its key, so a late release cannot remove the
 * bar that came after it.
 */
import { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../../app/state';
import type { ShownSnackBar, SnackBarQueue } from './SnackBarQueue';

/** A downward drag longer than this dismisses the snack bar. */
const DISMISS_DISTANCE = 24;

/** Draws the queue's current snack bar along the bottom edge of its parent. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const { current } = useHolder(queue.shown);
  if (current === null) return null;
  // Each shown bar has its own key, so a new component is mounted even when two texts are equal,
  // and no drag carries over.
  return <SnackBar key={current.key} snackBar={current} queue={queue} />;
}

function SnackBar({ snackBar, queue }: { snackBar: ShownSnackBar; queue: SnackBarQueue }) {
  const { key } = snackBar;
  // Kept for the same queue and key, so a redraw during a drag does not swap the responder.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only mostly downward moves: 10 down with 3 across is taken, 10 down with 15
        // across is not.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DISTANCE) queue.dismiss(key);
        },
      }),
    [queue, key],
  );
  return (
    <View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
      style={[
        styles.bar,
        snackBar.backgroundColor !== undefined && { backgroundColor: snackBar.backgroundColor },
      ]}
    >
      <Text style={[styles.text, snackBar.textStyle]}>{snackBar.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
    elevation: 6,
    zIndex: 10,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
