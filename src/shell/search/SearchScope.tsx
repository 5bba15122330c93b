import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useAppConfig } from '../../app/root';
import { useHolderSelector } from '../../app/state';
import { createSearchSession, type SearchHolders, type SearchSession } from './searchHolders';
import { SearchRepository } from './SearchRepository';
import type { ActivitySearch, SearchState } from './types';

const SearchSessionContext = createContext<SearchSession | null>(null);

export interface SearchScopeProps {
  children: ReactNode;
  /** The lookup to query, read once; by default the activities of the app's configuration. */
  repository?: ActivitySearch;
}

/** Creates the screen's search holders on first render, provides them, and ends them on unmount. */
export function SearchScope({ children, repository }: SearchScopeProps) {
  const config = useAppConfig();
  const [session] = useState<SearchSession>(() =>
    createSearchSession(repository ?? new SearchRepository(config)),
  );
  useEffect(() => () => session.dispose(), [session]);
  return <SearchSessionContext.Provider value={session}>{children}</SearchSessionContext.Provider>;
}

export function useSearchHolders(): SearchHolders {
  return useSearchSession();
}

/** The holders with the session's own actions, for the search's views. */
export function useSearchSession(): SearchSession {
  const session = useContext(SearchSessionContext);
  if (!session) throw new Error('useSearchHolders must be used inside SearchScope');
  return session;
}

const showsResults = (state: SearchState) => state.status !== 'idle';

/** True while the screen shows the search results (or their error) instead of its body. */
export function useShowsSearchResults(): boolean {
  return useHolderSelector(useSearchHolders().searchHolder, showsResults);
}
