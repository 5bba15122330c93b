import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useSystemBack } from '../../app/navigation';
import { useHolder } from '../../app/state';
import { toCssColor, useTheme } from '../../app/theme';
import { ConfigIcon, MATERIAL_CODE_POINTS, materialIcon } from '../icons';
import { subscribeSearchShortcuts } from './keyboardShortcuts';
import { useSearchSession } from './SearchScope';

const BACK_ICON = materialIcon(MATERIAL_CODE_POINTS.back, true);
const SEARCH_ICON = materialIcon(MATERIAL_CODE_POINTS.search);
const SEARCH_BAR_HEIGHT = 56;

export interface SearchBarOverlayProps {
  /** Distance from the top of the title bar's box to the toolbar row (the status-bar height). */
  top?: number;
}

/**
 * The search bar, drawn over a title bar: place it in a box stacked above the bar (a higher
 * zIndex than the bar's; every web view is its own stacking context). It is kept mounted while
 * closed (hidden) so the field can be focused the moment the bar opens.
 */
export function SearchBarOverlay({ top = 0 }: SearchBarOverlayProps) {
  const session = useSearchSession();
  const { searchHolder, searchBarHolder } = session;
  const open = useHolder(searchBarHolder) === 'open';
  const screenFocused = useIsFocused();
  const theme = useTheme();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');

  // Open: the bar is shown, then the field takes the focus. Closed: it loses the focus.
  useLayoutEffect(() => {
    if (open) field.current?.focus();
    else field.current?.blur();
  }, [open]);

  // The browser's Back while the bar is open closes it instead of leaving the screen, as the
  // phones' back button and the web's Escape do (the shortcuts below).
  useSystemBack(open, () => searchBarHolder.closeBar());

  // Whenever the bar closes the field is emptied (the search hears the empty text from the session).
  useEffect(() => {
    const subscription = searchBarHolder.states.subscribe((state) => {
      if (state === 'closed') setText('');
    });
    return () => subscription.unsubscribe();
  }, [searchBarHolder]);

  // Only the screen on top listens, or every screen of the stack would open its bar. A bar
  // left open when another screen covers this one closes, so coming back shows the screen.
  useEffect(() => {
    if (!screenFocused) {
      searchBarHolder.closeBar();
      return;
    }
    return subscribeSearchShortcuts({
      open: () => {
        // An open bar whose keyboard was put away (a tap beside the results) takes the focus back.
        if (searchBarHolder.value === 'open') field.current?.focus();
        else searchBarHolder.openBar();
      },
      back: () => session.systemBack(),
    });
  }, [screenFocused, searchBarHolder, session]);

  const changeText = (next: string) => {
    setText(next);
    void searchHolder.search(next);
  };
  // Every close empties the field and reports the empty text, so the back button only closes.
  const closeWithBack = () => searchBarHolder.closeBar();
  const closeWithSearch = () => {
    void searchHolder.search(text);
    searchBarHolder.closeBar();
  };

  const iconColor = toCssColor(theme.iconTheme.color);
  return (
    <View
      style={[styles.panel, { top }, !open && styles.hidden]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      testID="search-bar"
    >
      <BarButton label="Close search" icon={BACK_ICON} color={iconColor} onPress={closeWithBack} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={changeText}
        placeholder="Search"
        accessibilityLabel="Search"
        autoCorrect={false}
        style={[
          styles.field,
          theme.textTheme.titleMedium,
          { color: toCssColor(theme.colors.onSurface) },
        ]}
      />
      <BarButton label="Search" icon={SEARCH_ICON} color={iconColor} onPress={closeWithSearch} />
    </View>
  );
}

interface BarButtonProps {
  label: string;
  icon: ComponentProps<typeof ConfigIcon>['icon'];
  color: string;
  onPress(): void;
}

function BarButton({ label, icon, color, onPress }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <ConfigIcon icon={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  hidden: { display: 'none' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The bar itself shows where typing goes; the browser's focus ring would box the field in.
  // Chromium draws its "auto" ring whatever the width, so the style must be replaced too.
  field: {
    flex: 1,
    height: SEARCH_BAR_HEIGHT,
    paddingHorizontal: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
