import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const PROGRESS_LINE_HEIGHT = 4;

/**
 * A thin indeterminate progress line. React Native has no linear progress view on every
 * platform, and this one needs only a sliding segment.
 */
export function LinearProgressLine({ color, trackColor }: { color: string; trackColor: string }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        // `left` is a layout property, which the native driver cannot animate.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const left = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }),
    [position],
  );
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Searching"
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <Animated.View style={[styles.segment, { backgroundColor: color, left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: PROGRESS_LINE_HEIGHT, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
