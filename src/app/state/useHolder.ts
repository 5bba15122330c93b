import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

/** Subscribes a component to a holder; it renders again only when the holder publishes. */
export function useHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const read = useCallback(() => holder.value, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Subscribes to the part of a holder's state that `select` picks; the component renders again
 * only when `equal` (identity by default) says that part changed. A selector may build a new
 * object each time: the last value is kept while `equal` holds, so the store stays stable.
 * `select` and `equal` should be stable.
 */
export function useHolderSelector<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ holder: StateHolder<S>; state: S; value: T } | null>(null);
  const read = useCallback(() => {
    const state = holder.value;
    const cached = cache.current?.holder === holder ? cache.current : null;
    if (cached !== null && cached.state === state) return cached.value;
    const picked = select(state);
    const value = cached !== null && equal(cached.value, picked) ? cached.value : picked;
    cache.current = { holder, state, value };
    return value;
  }, [holder, select, equal]);
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
