import { useEffect, useRef } from 'react';

import { BackLayerHistory } from './backLayerHistory';

// Made as the app loads, before the router first writes the history, so that a reload on an
// overlay's entry is stepped off before anything reads it. The export's server render of the
// first screen has no window, and no overlay is ever open there.
const layers = typeof window === 'undefined' ? null : new BackLayerHistory(window);

/** While `open`, the browser's Back calls `close` instead of leaving the page. */
export function useSystemBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || layers === null) return;
    return layers.open(() => latest.current());
  }, [open]);
}

/** Runs a navigation once no overlay's history entry stands in its way. */
export function afterBackLayers(navigate: () => void): void {
  if (layers === null) navigate();
  else layers.afterLayers(navigate);
}
