import type { ActivityConfig } from '../../app/config';

/** One activity the search found. */
export interface SearchResult {
  readonly activity: ActivityConfig;
}

/**
 * What the results view shows: nothing asked yet (`idle`), the results of a query (the
 * previous query's while `loading`), or a failed query.
 */
export interface SearchState {
  readonly status: 'idle' | 'results' | 'failed';
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

export type SearchBarState = 'closed' | 'open';

/** The lookup a `SearchHolder` runs its queries against. */
export interface ActivitySearch {
  search(query: string): Promise<readonly SearchResult[]>;
}
