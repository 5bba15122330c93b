/*
 * Checks the fade under fake timers by reading the input mode and opacity of both layers before,
 * just after and well after the switch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CROSS_FADE_MS, CrossFade } from './CrossFade';

function layers() {
  return ['cross-fade-first', 'cross-fade-second'].map((id) => {
    // The inactive layer is hidden from assistive technology, so hidden elements are asked for
    // explicitly.
    const layer = screen.getByTestId(id, { includeHiddenElements: true });
    return {
      input: layer.props.pointerEvents,
      opacity: StyleSheet.flatten(layer.props.style).opacity,
    };
  });
}

describe('CrossFade', () => {
  it('shows one child, takes input only there, and fades to the other in 200 ms', () => {
    jest.useFakeTimers();
    const body = <Text>Body</Text>;
    const results = <Text>Results</Text>;
    const { rerender } = render(<CrossFade showSecond={false} first={body} second={results} />);
    expect(layers()).toEqual([
      { input: 'auto', opacity: 1 },
      { input: 'none', opacity: 0 },
    ]);

    rerender(<CrossFade showSecond first={body} second={results} />);
    // Input moves over in the same render, before any time has passed.
    expect(layers().map((layer) => layer.input)).toEqual(['none', 'auto']);
    // The extra 50 ms carries the clock past the animation's last frame.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 50));
    expect(layers().map((layer) => layer.opacity)).toEqual([0, 1]);
    jest.useRealTimers();
  });
});
