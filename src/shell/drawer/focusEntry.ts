import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the screen reader moves into the opened drawer itself; nothing to do. */
export function focusEntry(_entry: RefObject<View | null>): void {}
