/**
 * What a page of the web app and its service worker (scripts/web/serviceWorker.js) say to each
 * other. Once a page has started, it tells the worker which scripts it runs; the worker answers
 * whether the page is of an older version than the one it serves, and checks its precache.
 */
export const PAGE_STARTED = 'plumet-page-started';

export interface PageStartedMessage {
  readonly type: typeof PAGE_STARTED;
  /** The URLs of the page's scripts (content-named files of its version). */
  readonly scripts: readonly string[];
}

export interface PageStartedReply {
  /**
   * True when the page's scripts are an older version's: a newer one is ready. A page newer
   * than the worker (loaded from the network while the new worker installs) is not outdated.
   */
  readonly outdated: boolean;
}
