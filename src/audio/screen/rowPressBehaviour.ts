import type { PressableProps } from 'react-native';

/** Phones take a row's press with React Native's own timing and focus handling. */
export const rowPressBehaviour: Partial<PressableProps> = {};
