/*
 * Drives UpdateOffer with a hand-made source in place of the service worker. The test announces a
 * ready version through the source, then checks what is on screen and what the component called
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildGeneratedConfig } from '../config';
import { buildSettings } from '../settings';
import { ThemeProvider } from '../theme';
import type { UpdateSource } from './types';
import { UpdateOffer } from './UpdateOffer';

const theme = buildGeneratedConfig(buildSettings).theme;

/** A source the test tells when a newer version is ready. */
function fakeSource() {
  const watchers = new Set<() => void>();
  // `satisfies` checks the object against UpdateSource but keeps its own type, so tests can still
  // reach loads, ready and watching.
  const source = {
    loads: 0,
    watch(onReady: () => void) {
      watchers.add(onReady);
      // UpdateOffer returns this function from its effect, so React runs it on unmount.
      return () => watchers.delete(onReady);
    },
    load() {
      source.loads += 1;
    },
    ready() {
      // Announcing sets state in the component; act applies that update before the test looks at
      // the screen.
      act(() => watchers.forEach((onReady) => onReady()));
    },
    // A getter, so each read gives the current number of watchers.
    get watching() {
      return watchers.size;
    },
  } satisfies UpdateSource & Record<string, unknown>;
  return source;
}

/**
 * useTheme throws outside a ThemeProvider, so the offer is rendered inside one.
 */
function renderOffer(source: UpdateSource) {
  return render(
    <ThemeProvider theme={theme}>
      <UpdateOffer source={source} />
    </ThemeProvider>,
  );
}

describe('UpdateOffer', () => {
  it('shows nothing until a newer version is ready, then "Update ready" with its Reload action', () => {
    const source = fakeSource();
    renderOffer(source);
    expect(screen.queryByText('Update ready')).toBeNull();

    source.ready();
    expect(screen.getByText('Update ready')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(source.loads).toBe(1);
  });

  it('stops watching when it goes', () => {
    const source = fakeSource();
    const { unmount } = renderOffer(source);
    expect(source.watching).toBe(1);
    unmount();
    expect(source.watching).toBe(0);
  });
});
