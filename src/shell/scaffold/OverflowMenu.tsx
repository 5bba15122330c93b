/*
 * Shows the title-bar actions that did not fit as icons in a popup menu. One piece of state, the
 * anchor, holds both whether the menu is open and where it stands: pressing the button sets it,
 * measuring the button corrects it, and dismissing or choosing clears it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { toCssColor, useTheme } from '../../app/theme';
import { CONTROL_GLYPHS, GlyphIcon } from '../icons';
import { IconButton } from './IconButton';
import { PopupMenu } from './PopupMenu';
import type { ActionNavigator, TitleBarAction } from './titleBarActions';

/** The menu opens over its button, shifted down by this much. */
export const MENU_OFFSET = { x: 0, y: 50 } as const;
const MENU_ITEM_HEIGHT = 48;
const SCREEN_MARGIN = 8;

/**
 * `top` counts from the window's top edge and `right` from its right edge, so the menu grows
 * leftwards from under the button.
 */
interface Anchor {
  readonly top: number;
  readonly right: number;
}

/** The overflow button and its popup menu of the remaining actions' menu-item forms. */
export function OverflowMenu({
  actions,
  navigator,
  iconColor,
  iconSize,
}: {
  actions: readonly TitleBarAction[];
  navigator: ActionNavigator;
  iconColor: string;
  iconSize: number;
}) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  // Null means closed.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const openMenu = () => {
    // Open at once where the button was last seen (the window's end before any measurement),
    // then settle where it is now.
    setAnchor((current) => current ?? { top: MENU_OFFSET.y, right: SCREEN_MARGIN });
    // The measurement arrives through a callback, after the menu is already open. In a window 400
    // wide, a button 48 wide at x 300, y 24 gives top 74 and right 52; at x 348 the right distance
    // would be 4, so the margin of 8 applies.
    button.current?.measureInWindow?.((x, y, width) =>
      setAnchor({
        top: y + MENU_OFFSET.y,
        right: Math.max(SCREEN_MARGIN, window.width - (x + width + MENU_OFFSET.x)),
      }),
    );
  };
  const close = () => setAnchor(null);
  // The close is requested before the action runs, so a run that navigates away or throws does not
  // leave the menu open.
  const choose = (action: TitleBarAction) => {
    close();
    action.run(navigator);
  };

  return (
    <>
      <IconButton
        ref={button}
        label="Show menu"
        hasPopup
        onPress={openMenu}
        testID="title-bar-overflow"
      >
        <GlyphIcon glyph={CONTROL_GLYPHS.overflow} size={iconSize} color={iconColor} />
      </IconButton>
      <PopupMenu
        visible={anchor !== null}
        label="More actions"
        onDismiss={close}
        style={[
          styles.menu,
          anchor && { top: anchor.top, right: anchor.right },
          { backgroundColor: toCssColor(theme.colors.background) },
        ]}
      >
        {actions.map((action) => (
          <Pressable
            key={action.key}
            accessibilityRole="menuitem"
            accessibilityLabel={action.label}
            onPress={() => choose(action)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={[theme.textTheme.titleMedium, styles.itemText]} numberOfLines={1}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </PopupMenu>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    boxShadow:
      '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
  },
  item: { height: MENU_ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  itemText: { textAlign: 'left' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
