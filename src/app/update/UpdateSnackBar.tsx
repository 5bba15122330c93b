import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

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
  // The View's own responder props, not PanResponder: that module is the audio player's, and a
  // module two chunks share is moved into a script of its own that the page loads at start.
  const startY = useRef(0);
  const pageY = (event: GestureResponderEvent) => event.nativeEvent.pageY;
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        startY.current = pageY(event);
      }}
      onResponderRelease={(event) => {
        if (pageY(event) - startY.current > DISMISS_DISTANCE) onDismiss();
      }}
      style={styles.bar}
      testID="update-snack-bar"
    >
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
