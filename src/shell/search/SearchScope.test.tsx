/*
 * Checks both ends of a scope's life: the hooks throw outside it, and unmounting the screen closes
 * its holders.
 */
import { renderHook } from '@testing-library/react-native';

import { useSearchHolders, useShowsSearchResults } from './SearchScope';
import { renderSearchScreen } from './testHost';

describe('SearchScope', () => {
  it.each([
    ['useSearchHolders', useSearchHolders],
    ['useShowsSearchResults', useShowsSearchResults],
  ])('%s outside a scope fails with a clear error', (_name, hook) => {
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow(
      'useSearchHolders must be used inside SearchScope',
    );
    jest.mocked(console.error).mockRestore();
  });

  it('ends its holders when the screen goes away', async () => {
    const { session, unmount } = await renderSearchScreen();
    // Taken before the unmount, so the same two holders can be checked afterwards.
    const { searchHolder, searchBarHolder } = session();
    unmount();
    expect([searchHolder.isClosed, searchBarHolder.isClosed]).toEqual([true, true]);
  });
});
