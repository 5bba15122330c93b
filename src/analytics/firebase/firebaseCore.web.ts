import { buildSettings, type BuildSettings } from '../../app/settings';
import { firstFrame } from '../../app/startup/firstFrame';

type FirebaseAppSdk = typeof import('firebase/app');

/**
 * Creates the default app on the web from the web settings of the build. Start-up does not
 * wait for it, so the Firebase SDK is a chunk of its own, loaded once the first screen has
 * been painted.
 */
export async function initializeFirebase(
  settings: BuildSettings['firebaseWeb'] = buildSettings.firebaseWeb,
  loadSdk: () => Promise<FirebaseAppSdk> = () => import('firebase/app'),
  whenFirstFrameDrawn: () => Promise<void> = firstFrame.whenDrawn,
): Promise<void> {
  await whenFirstFrameDrawn();
  const { getApps, initializeApp } = await loadSdk();
  if (getApps().length > 0) return;
  initializeApp({ ...settings });
}
