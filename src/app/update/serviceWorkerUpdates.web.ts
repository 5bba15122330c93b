import { messageSW } from 'workbox-window';

import { logCaughtError } from '../logging';
import type { UpdateSource } from './types';
import { PAGE_STARTED, type PageStartedMessage, type PageStartedReply } from './workerMessages';

/** The scripts this page runs: content-named files, by which the worker knows its version. */
function pageScripts(): string[] {
  return Array.from(document.scripts, (script) => script.src).filter((src) => src !== '');
}

/**
 * The service worker as the source of new versions. A new version's worker takes over as soon
 * as it is installed; a page learns of it when its controller changes (and once at start, for a
 * worker that took over while the page loaded), by asking the worker whether it serves the
 * page's version. The worker looks for a new version whenever the browser loads a page; a page
 * left open looks again each time it is shown.
 */
export const serviceWorkerUpdates: UpdateSource = {
  watch(onReady) {
    const container = navigator.serviceWorker;
    if (container === undefined) return () => {};
    let watching = true;
    const ask = () => {
      const worker = container.controller;
      if (worker === null) return;
      const message: PageStartedMessage = { type: PAGE_STARTED, scripts: pageScripts() };
      (messageSW(worker, message) as Promise<PageStartedReply | undefined>).then((reply) => {
        if (watching && reply?.outdated === true) onReady();
      }, logCaughtError);
    };
    const lookWhenShown = () => {
      if (document.visibilityState !== 'visible') return;
      // Offline the browser refuses the update: nothing to report.
      container
        .getRegistration()
        .then((registration) => registration?.update())
        .catch(() => {});
    };
    container.addEventListener('controllerchange', ask);
    document.addEventListener('visibilitychange', lookWhenShown);
    ask();
    return () => {
      watching = false;
      container.removeEventListener('controllerchange', ask);
      document.removeEventListener('visibilitychange', lookWhenShown);
    };
  },
  load() {
    window.location.reload();
  },
};
