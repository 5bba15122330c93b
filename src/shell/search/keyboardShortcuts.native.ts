import { BackHandler } from 'react-native';

import type { SearchShortcutHandlers } from './keyboardShortcuts.web';

export type { SearchShortcutHandlers };

/**
 * On a phone nothing opens the search; the hardware back button (Android) is the system
 * back action. Handlers registered later are asked first, so an open bar closes before the
 * navigator pops the screen.
 */
export function subscribeSearchShortcuts(handlers: SearchShortcutHandlers): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handlers.back());
  return () => subscription.remove();
}
