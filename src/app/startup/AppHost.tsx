import * as SplashScreen from 'expo-splash-screen';
import { Suspense, use, useEffect, type ReactElement } from 'react';

import { logCaughtError } from '../logging';
import { useHolder } from '../state';
import { rootSlot } from './rootSlot';

// The launch screen stays up until start-up hands over the root.
SplashScreen.preventAutoHideAsync().catch(logCaughtError);

let handedOver: Promise<ReactElement> | null = null;

/** Settles with the first root start-up hands over. */
function firstRoot(): Promise<ReactElement> {
  handedOver ??= new Promise((resolve) => {
    const unsubscribe = rootSlot.subscribe(() => {
      if (rootSlot.value === null) return;
      unsubscribe();
      resolve(rootSlot.value);
    });
  });
  return handedOver;
}

function HandedRoot() {
  const root = useHolder(rootSlot) ?? use(firstRoot());
  useEffect(() => {
    SplashScreen.hideAsync().catch(logCaughtError);
  }, []);
  return root;
}

/**
 * The component registered with the toolkit; shows the root once start-up has built it. Until
 * then it is suspended, which draws nothing (the launch screen stays) and, on a web page that
 * was prerendered at export, leaves the page's own markup in place until the root hydrates it.
 */
export function AppHost() {
  return (
    <Suspense fallback={null}>
      <HandedRoot />
    </Suspense>
  );
}
