import { StateHolder } from '../../app/state';
import type { ActivitySearch, SearchResult, SearchState } from './types';

const IDLE_SEARCH: SearchState = Object.freeze({
  status: 'idle',
  results: [],
  loading: false,
});

const FAILED_SEARCH: SearchState = Object.freeze({
  status: 'failed',
  results: [],
  loading: false,
});

/**
 * Runs a query for each change of the search text. Queries are not cancelled: each one
 * publishes its states as they arrive, so the last to finish is what the view shows.
 */
export class SearchHolder extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];

  constructor(private readonly repository: ActivitySearch) {
    super(IDLE_SEARCH);
  }

  /** Resolves when this query's last state has been published. */
  async search(query: string): Promise<void> {
    if (query.length === 0) {
      this.emit(IDLE_SEARCH);
      return;
    }
    // A trailing space after a word is the user about to type the next one: nothing new to find.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit({ status: 'results', results: this.lastResults, loading: true });
    try {
      const results = await this.repository.search(query);
      this.emit({ status: 'results', results, loading: false });
      this.lastResults = results;
    } catch {
      this.emit(FAILED_SEARCH);
    }
  }
}
