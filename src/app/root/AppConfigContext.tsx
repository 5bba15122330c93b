/*
 * Hands one AppConfig down the React tree, from the provider to the components beneath it that
 * call the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../config/types';

/**
 * Null stands for no provider, which the hook reports as an error.
 */
const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('useAppConfig must be used inside AppConfigProvider');
  return config;
}
