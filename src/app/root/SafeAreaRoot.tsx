import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeAreaRootProps';

/** The screen's safe-area insets and frame, for everything beneath, as the platform reports them. */
export function SafeAreaRoot({ metrics = initialWindowMetrics, children }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
