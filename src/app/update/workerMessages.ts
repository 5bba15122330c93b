/**
 * What a page of the web app and its service worker (scripts/web/serviceWorker.js) say to each
 * other. Once a page has started, it tells the worker which scripts it runs; the worker answers
 * whether those are of the version it serves, and checks its precache.
 */
export const PAGE_STARTED = 'plumet-page-started';

export interface PageStartedMessage {
  readonly type: typeof PAGE_STARTED;
  /** The URLs of the page's scripts (content-named files of its version). */
  readonly scripts: readonly string[];
}

export interface PageStartedReply {
  /** False when the worker serves another version than the page's: a newer one is ready. */
  readonly current: boolean;
}
