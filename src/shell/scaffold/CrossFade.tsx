import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { inertProps } from './inertProps';

export const CROSS_FADE_MS = 200;

interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly duration?: number;
}

/**
 * Fades between two children stacked from the top-left corner and clipped to the area; the
 * child fading out takes no input, is hidden from assistive technology and (on the web) takes
 * no focus, at once.
 */
export function CrossFade({ showSecond, first, second, duration = CROSS_FADE_MS }: CrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const shown = useRef(showSecond);
  useEffect(() => {
    // Nothing to fade until the visible child changes.
    if (shown.current === showSecond) return;
    shown.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    animation.start();
  }, [showSecond, duration, progress]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Layer opacity={firstOpacity} active={!showSecond} testID="cross-fade-first">
        {first}
      </Layer>
      <Layer opacity={progress} active={showSecond} testID="cross-fade-second">
        {second}
      </Layer>
    </View>
  );
}

function Layer({
  opacity,
  active,
  children,
  testID,
}: {
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  active: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Animated.View
      testID={testID}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      {...inertProps(!active)}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
