/** The list of activities found by the current query. */
export function SearchResultsView() {
  return null;
}
