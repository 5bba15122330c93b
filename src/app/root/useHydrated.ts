import { useSyncExternalStore } from 'react';

const unchanging = () => () => {};

/**
 * False while React draws a page's server-rendered markup (in the export's render, and while
 * the page hydrates it), true from then on and wherever nothing is hydrated (phones, and pages
 * drawn afresh). What only the live app can know, such as what the ad SDK shows, waits for it,
 * so that the page's markup and the live app's first render agree.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
