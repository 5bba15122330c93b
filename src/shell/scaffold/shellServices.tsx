import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { ActivityConfig } from '../../app/config';
import { reportUncaught } from '../../app/logging';
import { navigationManager, type RoutePusher } from '../../app/navigation';
import { extraFeatureHolder } from '../../app/root';
import { DrawerPanel } from '../drawer/DrawerPanel';
import type { DrawerPanelProps } from '../drawer/types';

/** What the shell's screens reach outside themselves for; tests provide fakes. */
export interface ShellServices {
  /** Opens an activity through the interceptor chain (drawer and dashboard taps). */
  readonly navigation: {
    navigate(navigator: RoutePusher, activity: ActivityConfig): Promise<void>;
  };
  /** The process-wide holder of the extra-feature record, checked after each frame. */
  readonly extraFeature: { readonly isSet: boolean };
  readonly DrawerPanel: ComponentType<DrawerPanelProps>;
}

const defaultServices: ShellServices = Object.freeze({
  navigation: navigationManager,
  extraFeature: extraFeatureHolder,
  DrawerPanel,
});

const ShellServicesContext = createContext<ShellServices>(defaultServices);

/** Replaces some of the shell's services for a subtree. */
export function ShellServicesProvider({
  services,
  children,
}: {
  services: Partial<ShellServices>;
  children: ReactNode;
}) {
  const outer = useContext(ShellServicesContext);
  const value = useMemo(() => ({ ...outer, ...services }), [outer, services]);
  return <ShellServicesContext.Provider value={value}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  return useContext(ShellServicesContext);
}

/**
 * Opens an activity from a tap through the services' navigation manager; a failed navigation
 * reaches the crash reporter.
 */
export function useOpenActivity(navigator: RoutePusher): (activity: ActivityConfig) => void {
  const { navigation } = useShellServices();
  return useCallback(
    (activity: ActivityConfig) => {
      navigation.navigate(navigator, activity).catch(reportUncaught);
    },
    [navigation, navigator],
  );
}
