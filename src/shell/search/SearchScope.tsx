import { createContext, useContext, type ReactNode } from 'react';

/** The search holders a scaffold provides to its subtree. */
export interface SearchHolders {
  readonly searchHolder: unknown;
  readonly searchBarHolder: unknown;
}

const SearchHoldersContext = createContext<SearchHolders | null>(null);

/** Creates the screen's search holders and provides them to its subtree. */
export function SearchScope({ children }: { children: ReactNode }) {
  return (
    <SearchHoldersContext.Provider value={{ searchHolder: null, searchBarHolder: null }}>
      {children}
    </SearchHoldersContext.Provider>
  );
}

export function useSearchHolders(): SearchHolders {
  const holders = useContext(SearchHoldersContext);
  if (!holders) throw new Error('useSearchHolders must be used inside SearchScope');
  return holders;
}

/** True while the screen should show the search results instead of its body. */
export function useShowsSearchResults(): boolean {
  useSearchHolders();
  return false;
}
