import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keyboard users land on the drawer's first entry when it opens, not behind its scrim. */
export function focusEntry(entry: RefObject<View | null>): void {
  (entry.current as unknown as HTMLElement | null)?.focus();
}
