import { createContext, useContext } from 'react';

import { systemUrlLauncher } from './systemUrlLauncher';
import type { UrlLauncher } from './urlLauncher';

const UrlLauncherContext = createContext<UrlLauncher>(systemUrlLauncher);

/** Replaces the URL launcher for a subtree (tests pass a fake). */
export const UrlLauncherProvider = UrlLauncherContext.Provider;

export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}
