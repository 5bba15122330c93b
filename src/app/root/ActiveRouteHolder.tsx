import { createContext, useContext, useState, type ReactNode } from 'react';

import { StateHolder } from '../state';

export interface ActiveRouteState {
  /** Route of the audio player whose playlist the background handler holds, "stopped", or null. */
  readonly route: string | null;
}

export const STOPPED_ROUTE = 'stopped';

/** App-wide holder of the route whose playlist is loaded in the background audio handler. */
export class ActiveRouteHolder extends StateHolder<ActiveRouteState> {
  constructor() {
    super({ route: null });
  }

  get route(): string | null {
    return this.value.route;
  }

  setRoute(route: string | null): void {
    this.emit({ route });
  }
}

const ActiveRouteContext = createContext<ActiveRouteHolder | null>(null);

export function ActiveRouteHolderProvider({
  holder,
  children,
}: {
  holder?: ActiveRouteHolder;
  children: ReactNode;
}) {
  const [value] = useState(() => holder ?? new ActiveRouteHolder());
  return <ActiveRouteContext.Provider value={value}>{children}</ActiveRouteContext.Provider>;
}

export function useActiveRouteHolder(): ActiveRouteHolder {
  const holder = useContext(ActiveRouteContext);
  if (holder === null) {
    throw new Error('useActiveRouteHolder must be used inside ActiveRouteHolderProvider');
  }
  return holder;
}
