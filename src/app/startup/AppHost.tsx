import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { logCaughtError } from '../logging';
import { useHolder } from '../state';
import { rootSlot } from './rootSlot';

// The launch screen stays up until start-up hands over the root.
SplashScreen.preventAutoHideAsync().catch(logCaughtError);

/** The component registered with the toolkit; shows the root once start-up has built it. */
export function AppHost() {
  const root = useHolder(rootSlot);
  useEffect(() => {
    if (root !== null) SplashScreen.hideAsync().catch(logCaughtError);
  }, [root]);
  return root;
}
