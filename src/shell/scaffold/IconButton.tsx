/*
 * Wraps a glyph in a pressable of at least 48 × 48 that gives feedback by ripple and by tint. The
 * glyph is hidden from screen readers, so `label` is the button's only spoken name. The ref
 * reaches the pressable itself, which lets the overflow menu measure where its button stands.
 */
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

interface IconButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
  /** Extra accessibility state for buttons that open a menu. */
  readonly hasPopup?: boolean;
}

/** A 48 × 48 title-bar button (the glyph with 8.0 padding, widened to the minimum touch size). */
export const IconButton = forwardRef<View, IconButtonProps>(function IconButton(
  { label, onPress, children, testID, hasPopup },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-haspopup={hasPopup ? 'menu' : undefined}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
});

/**
 * With 8 of padding on each side a glyph up to 32 fits before the button grows; half the size, 24,
 * rounds it into a circle and equals the ripple's radius.
 */
export const ICON_BUTTON_SIZE = 48;

const styles = StyleSheet.create({
  button: {
    minWidth: ICON_BUTTON_SIZE,
    minHeight: ICON_BUTTON_SIZE,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ICON_BUTTON_SIZE / 2,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
});
