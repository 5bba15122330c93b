import type { NavigationObserver } from '../navigation/observers';

/**
 * The root's first frame, for the web's deferred code: the crash-reporting SDK, the Firebase
 * SDK and the audio player screen load once it has been painted. The navigator reports ready
 * once its first screen is committed; the signal settles one task after the next animation
 * frame. It is fed by the web crash reporter's navigation observer (the root's observer that
 * has nothing else to attach on the web), so phones, which load all their code at start,
 * carry none of this. Web-only files import it from here directly for the same reason.
 */
export function createFirstFrame(
  nextFrame: (callback: () => void) => unknown = (callback) => requestAnimationFrame(callback),
) {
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
        nextFrame(() => setTimeout(markDrawn, 0));
      },
    } satisfies NavigationObserver,
  };
}

/** The process-wide first-frame signal. */
export const firstFrame = createFirstFrame();
