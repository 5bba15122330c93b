import { getApps, initializeApp } from 'firebase/app';

import { buildSettings, type BuildSettings } from '../../app/settings';

/** Creates the default app on the web from the web settings of the build. */
export async function initializeFirebase(
  settings: BuildSettings['firebaseWeb'] = buildSettings.firebaseWeb,
): Promise<void> {
  if (getApps().length > 0) return;
  initializeApp({ ...settings });
}
