import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { StateHolder } from '../../app/state';

/**
 * Subscribes to the part of a holder's state that `select` picks; the component renders
 * again only when `equal` says that part changed. `select` and `equal` should be stable.
 */
export function useSelection<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean,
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
