import type { NavigationObserver } from '../navigation/observers';

/** When the page has shown its first content, and when its main thread is next free. */
export interface PaintScheduler {
  afterContentfulPaint(callback: () => void): void;
  whenIdle(callback: () => void): void;
}

/**
 * The browser's own signals. The first contentful paint is waited for (on a page prerendered
 * at export it is long past), then the next idle moment, so that what loads then does not hold
 * up the rest of the first screen. Browsers without one of them get the next frame, or the
 * next task.
 */
const browserPaintScheduler: PaintScheduler = {
  afterContentfulPaint(callback) {
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      requestAnimationFrame(() => setTimeout(callback, 0));
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      callback();
    });
    observer.observe({ type: 'paint', buffered: true });
  },
  whenIdle(callback) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 1000 });
    else setTimeout(callback, 0);
  },
};

/**
 * The root's first frame, for the web's deferred code (the crash-reporting and Firebase SDKs,
 * the screens other than the first, the orientation module, the update offer, the search
 * matcher), which loads once it has been painted. It starts when the navigator
 * reports ready, and settles at the first idle moment after the first contentful paint. It is
 * fed by the web crash reporter's navigation observer (the root's observer that has nothing
 * else to attach on the web). Phones carry this small module (files shared with the web name
 * it in their web-only branch), but nothing feeds it there and nothing on phones waits for it:
 * their bundle holds every module.
 */
export function createFirstFrame(scheduler: PaintScheduler = browserPaintScheduler) {
  let markDrawn: () => void = () => {};
  const drawn = new Promise<void>((resolve) => {
    markDrawn = resolve;
  });
  return {
    /** Settles once, after the first screen has been painted. */
    whenDrawn: (): Promise<void> => drawn,
    /** Registered with the root: its `attach` runs when the navigator is ready. */
    observer: {
      attach: () => {
        scheduler.afterContentfulPaint(() => scheduler.whenIdle(markDrawn));
      },
    } satisfies NavigationObserver,
  };
}

/** The process-wide first-frame signal. */
export const firstFrame = createFirstFrame();

/**
 * When code the first screen does not need may load: on the web once that screen has been
 * painted; on phones at once, as their bundle holds every module.
 */
export function afterFirstFrame(): Promise<void> {
  return process.env.EXPO_OS === 'web' ? firstFrame.whenDrawn() : Promise.resolve();
}
