import type { ReactNode } from 'react';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

export interface SafeAreaRootProps {
  /**
   * Screen insets known before the first frame (the platform's, where it reports them at
   * start); without them the provider draws nothing until the insets arrive.
   */
  readonly metrics?: Metrics | null;
  readonly children: ReactNode;
}

/** The screen's safe-area insets and frame, for everything beneath, as the platform reports them. */
export function SafeAreaRoot({ metrics = initialWindowMetrics, children }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
