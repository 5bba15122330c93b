import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInertBehind, useSystemBack } from '../../app/navigation';
import { menuKeyProps } from './menuKeys';

export interface PopupMenuProps {
  readonly visible: boolean;
  /** The name of the menu's dialog, for screen readers. */
  readonly label: string;
  /** The name of the menu itself, when it has one of its own. */
  readonly menuLabel?: string;
  readonly onDismiss: () => void;
  /** Where the menu stands, its colour and its shadow. */
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The entries (`menuitem`s). */
  readonly children: ReactNode;
}

/**
 * A popup menu over the screen, in a named modal dialog. The system back action and a tap
 * beside the menu dismiss it, the page behind is out of the screen reader's reach, and the
 * arrow keys move between its entries. The menu comes before its backdrop, so that it takes
 * the focus when it opens (its first entry) and the backdrop, drawn beneath it, is no Tab stop.
 */
export function PopupMenu({
  visible,
  label,
  menuLabel,
  onDismiss,
  style,
  testID,
  children,
}: PopupMenuProps) {
  useSystemBack(visible, onDismiss);
  const menu = useInertBehind(visible);
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onDismiss}
      animationType="fade"
      aria-label={label}
    >
      {visible && (
        <View
          ref={menu}
          accessibilityRole="menu"
          aria-label={menuLabel}
          style={[styles.menu, style]}
          testID={testID}
          {...menuKeyProps()}
        >
          {children}
        </View>
      )}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityLabel="Dismiss menu"
        accessibilityRole="button"
        focusable={false}
        tabIndex={-1}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    // Above the backdrop that follows it.
    zIndex: 1,
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
  },
});
