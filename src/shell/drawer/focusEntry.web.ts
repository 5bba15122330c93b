import type { RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '../../app/navigation/moveFocus.web';

/** Keyboard users land on the drawer's first entry when it opens, not behind its scrim. */
export function focusEntry(entry: RefObject<View | null>): void {
  const element = entry.current as unknown as HTMLElement | null;
  if (element) moveFocus(element);
}
