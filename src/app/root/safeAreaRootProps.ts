import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/** What the root hands the safe-area root on every platform (SafeAreaRoot.tsx, .web.tsx). */
export interface SafeAreaRootProps {
  /**
   * Screen insets known before the first frame (the platform's, where it reports them at
   * start); without them the provider draws nothing until the insets arrive.
   */
  readonly metrics?: Metrics | null;
  readonly children: ReactNode;
}
