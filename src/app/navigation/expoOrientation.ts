import type * as ScreenOrientation from 'expo-screen-orientation';

import { logCaughtError } from '../logging';
import { afterFirstFrame } from '../startup/firstFrame';
import type { Orientation, OrientationService } from './orientation';

/** The calls and constants of expo-screen-orientation this adapter uses. */
export type ScreenOrientationSdk = Pick<
  typeof ScreenOrientation,
  'lockPlatformAsync' | 'Orientation' | 'WebOrientationLock'
>;

// Android takes one activity constant rather than a list: both portraits → sensor portrait;
// all four → full sensor.
const ANDROID_SENSOR_PORTRAIT = 7;
const ANDROID_FULL_SENSOR = 10;

function lockFor(
  sdk: ScreenOrientationSdk,
  orientations: readonly Orientation[],
): ScreenOrientation.PlatformOrientationInfo {
  const ios: Record<Orientation, ScreenOrientation.Orientation | null> = {
    landscapeRight: sdk.Orientation.LANDSCAPE_RIGHT,
    landscapeLeft: sdk.Orientation.LANDSCAPE_LEFT,
    portraitUp: sdk.Orientation.PORTRAIT_UP,
    portraitDown: null,
  };
  const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  return {
    screenOrientationArrayIOS: orientations
      .map((o) => ios[o])
      .filter((o): o is ScreenOrientation.Orientation => o !== null),
    screenOrientationConstantAndroid: portraitOnly ? ANDROID_SENSOR_PORTRAIT : ANDROID_FULL_SENSOR,
    screenOrientationLockWeb: portraitOnly
      ? sdk.WebOrientationLock.PORTRAIT
      : sdk.WebOrientationLock.ANY,
  };
}

/**
 * expo-screen-orientation as the orientation service; browsers that refuse a lock are fine.
 * The module comes from `load`: each request waits for it, and they are made in the order they
 * came; a failed load is tried again by the next request. On iOS the set never holds
 * upside-down portrait: the module refuses every set that holds it on iPhones with a notch,
 * which would leave the audio player unlocked there.
 */
export function createExpoOrientationService(
  load: () => Promise<ScreenOrientationSdk>,
): OrientationService {
  let sdk: Promise<ScreenOrientationSdk> | null = null;
  const loadOnce = () =>
    (sdk ??= load().catch((error: unknown) => {
      sdk = null;
      throw error;
    }));
  return {
    allow(orientations) {
      loadOnce()
        .then((loaded) => loaded.lockPlatformAsync(lockFor(loaded, orientations)))
        .catch(logCaughtError);
    },
  };
}

// Browsers grant a lock in full screen at most, and the first screen needs none: on the web
// the module is a chunk, fetched once that screen has been painted. Phones' bundle holds it.
export const expoOrientationService: OrientationService = createExpoOrientationService(() =>
  afterFirstFrame().then(() => import('expo-screen-orientation')),
);
