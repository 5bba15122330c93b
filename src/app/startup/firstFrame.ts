import type { NavigationObserver } from '../navigation/observers';

/**
 * The root's first frame. The navigator reports ready once its first screen is committed;
 * the signal settles one task after the next animation frame, when that screen has been
 * painted. Work that must not delay the first screen (loading code that is not needed to
 * draw it) waits for it.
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

export type FirstFrame = ReturnType<typeof createFirstFrame>;

/** The process-wide first-frame signal. */
export const firstFrame = createFirstFrame();
