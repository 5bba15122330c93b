import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from './types';

const ThemeContext = createContext<AppTheme | null>(null);

/** Applies a theme to a subtree (the activity scaffold nests one per activity). */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useTheme must be used inside ThemeProvider');
  return theme;
}
