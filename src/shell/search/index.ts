/**
 * Activity search: the search bar over a title bar, the holders that run queries over the
 * activities' keywords, and the results view that replaces a screen's body.
 */
export { SearchBarOverlay } from './SearchBarOverlay';
export { SearchResultsView } from './SearchResultsView';
export { SearchScope, useShowsSearchResults } from './SearchScope';
export type { SearchHolders } from './searchHolders';
export type { SearchResult, SearchState, SearchBarState } from './types';
