import { logCaughtError } from '../logging';
import { firstFrame } from '../startup/firstFrame';
import type { OrientationService } from './orientation';

type ScreenOrientationModule = typeof import('expo-screen-orientation');
/** The calls and constants of expo-screen-orientation the web twin uses. */
export type WebOrientationSdk = Pick<
  ScreenOrientationModule,
  'lockPlatformAsync' | 'WebOrientationLock'
>;

/**
 * The web twin. Browsers grant a lock in full screen at most, and the first screen needs none,
 * so expo-screen-orientation is a chunk fetched once that screen has been painted; each request
 * waits for it and they are made in the order they came. A failed fetch is tried again by the
 * next request.
 */
export function createLazyOrientationService(
  load: () => Promise<WebOrientationSdk>,
): OrientationService {
  let sdk: Promise<WebOrientationSdk> | null = null;
  const loadOnce = () =>
    (sdk ??= load().catch((error: unknown) => {
      sdk = null;
      throw error;
    }));
  return {
    allow(orientations) {
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      loadOnce()
        .then(({ lockPlatformAsync, WebOrientationLock }) =>
          lockPlatformAsync({
            screenOrientationLockWeb: portraitOnly
              ? WebOrientationLock.PORTRAIT
              : WebOrientationLock.ANY,
          }),
        )
        .catch(logCaughtError);
    },
  };
}

export const expoOrientationService: OrientationService = createLazyOrientationService(() =>
  firstFrame.whenDrawn().then(() => import('expo-screen-orientation')),
);
