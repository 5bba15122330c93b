import { SearchBarHolder } from './SearchBarHolder';
import { SearchHolder } from './SearchHolder';
import type { ActivitySearch } from './types';

/** The search holders of one screen. */
export interface SearchHolders {
  readonly searchHolder: SearchHolder;
  readonly searchBarHolder: SearchBarHolder;
}

export interface SearchSession extends SearchHolders {
  /** The system back action: closes an open bar and reports whether it did. */
  systemBack(): boolean;
  dispose(): void;
}

/**
 * Creates a screen's holders and links them: whenever the bar closes, the search hears the
 * empty text, so the screen goes back to its body. The link is synchronous, so a query the
 * search button started just before closing still finishes after it and its results stay.
 */
export function createSearchSession(repository: ActivitySearch): SearchSession {
  const searchHolder = new SearchHolder(repository);
  const searchBarHolder = new SearchBarHolder();
  const link = searchBarHolder.states.subscribe((state) => {
    if (state === 'closed') void searchHolder.search('');
  });
  return {
    searchHolder,
    searchBarHolder,
    systemBack() {
      const wasOpen = searchBarHolder.value === 'open';
      searchBarHolder.closeBar();
      return wasOpen;
    },
    dispose() {
      link.unsubscribe();
      searchBarHolder.close();
      searchHolder.close();
    },
  };
}
