import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The screen's safe-area insets: the status bar, a notch or cut-out, the navigation or gesture
 * bar. None outside a safe-area provider; the web's are always none.
 */
export function useScreenInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * What an activity's body keeps clear of: the screen's sides, and its bottom unless the banner
 * strip below takes that edge. The title bar above takes the top.
 */
export function useBodyInsets(activity: { readonly showBanner: boolean }): EdgeInsets {
  const screen = useScreenInsets();
  return {
    top: 0,
    left: screen.left,
    right: screen.right,
    bottom: activity.showBanner ? 0 : screen.bottom,
  };
}
