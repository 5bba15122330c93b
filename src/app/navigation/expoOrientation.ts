import * as ScreenOrientation from 'expo-screen-orientation';

import { logCaughtError } from '../logging';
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

/**
 * expo-screen-orientation as the orientation service; browsers that refuse a lock are fine.
 * On iOS the set never holds upside-down portrait: the module refuses every set that holds it
 * on iPhones with a notch, which would leave the audio player unlocked there.
 */
export function createExpoOrientationService(sdk: ScreenOrientationSdk): OrientationService {
  const ios: Record<Orientation, ScreenOrientation.Orientation | null> = {
    landscapeRight: sdk.Orientation.LANDSCAPE_RIGHT,
    landscapeLeft: sdk.Orientation.LANDSCAPE_LEFT,
    portraitUp: sdk.Orientation.PORTRAIT_UP,
    portraitDown: null,
  };
  return {
    allow(orientations) {
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      const iosOrientations = orientations
        .map((o) => ios[o])
        .filter((o): o is ScreenOrientation.Orientation => o !== null);
      sdk
        .lockPlatformAsync({
          screenOrientationArrayIOS: iosOrientations,
          screenOrientationConstantAndroid: portraitOnly
            ? ANDROID_SENSOR_PORTRAIT
            : ANDROID_FULL_SENSOR,
          screenOrientationLockWeb: portraitOnly
            ? sdk.WebOrientationLock.PORTRAIT
            : sdk.WebOrientationLock.ANY,
        })
        .catch(logCaughtError);
    },
  };
}

export const expoOrientationService: OrientationService =
  createExpoOrientationService(ScreenOrientation);
