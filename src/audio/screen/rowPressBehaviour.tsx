import type { PressableProps } from 'react-native';

/**
 * Phones take a row's press with React Native's own timing and focus handling; its long
 * press is an accessibility action of its own (`trackRowPressProps`).
 */
export function useRowPressBehaviour(
  _index: number,
  _onLongPress: (index: number) => void,
): Partial<PressableProps> {
  return NO_CHANGES;
}

const NO_CHANGES: Partial<PressableProps> = {};

/** Names the rows' long-press action where the platform has no actions of its own. */
export function TrackActionsHint() {
  return null;
}
