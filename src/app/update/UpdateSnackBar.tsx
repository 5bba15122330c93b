import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../theme/color';
import { useTheme } from '../theme/ThemeContext';

export const UPDATE_READY = 'Update ready';
export const RELOAD = 'Reload';
/** A downward drag longer than this dismisses the snack bar, as the app's other snack bars. */
const DISMISS_DISTANCE = 24;

export interface UpdateSnackBarProps {
  readonly onReload: () => void;
  readonly onDismiss: () => void;
}

/** "Update ready" along the bottom edge, with the action that loads the new version. */
export function UpdateSnackBar({ onReload, onDismiss }: UpdateSnackBarProps) {
  const { colors } = useTheme();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DISTANCE) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <View {...swipe.panHandlers} style={styles.bar} testID="update-snack-bar">
      <Text style={styles.text}>{UPDATE_READY}</Text>
      <Pressable role="button" accessibilityLabel={RELOAD} onPress={onReload} style={styles.action}>
        {/* The surface colour is light: readable on the dark bar, and the theme's own. */}
        <Text style={[styles.actionText, { color: toCssColor(colors.surface) }]}>{RELOAD}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 14, paddingVertical: 14 },
  action: { minHeight: 48, minWidth: 64, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
