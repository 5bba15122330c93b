/**
 * Where a newer version of the running app comes from, and how it is loaded. On the web it is
 * the service worker; phones update through their stores and have none.
 */
export interface UpdateSource {
  /**
   * Calls `onReady` each time a newer version than the running one is ready to load; answers
   * the function that stops watching.
   */
  watch(onReady: () => void): () => void;
  /** Loads the newer version in place of the running one. */
  load(): void;
}
