import type { PressableProps } from 'react-native';

/** Phones keep the toolkit's press feedback as it is. */
export const rowPressProps: Partial<PressableProps> = {};
