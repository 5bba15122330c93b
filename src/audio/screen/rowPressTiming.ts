import type { PressableProps } from 'react-native';

/** Phones show a row's press with React Native's own timing. */
export const rowPressTiming: Partial<PressableProps> = {};
