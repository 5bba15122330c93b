import * as ScreenOrientation from 'expo-screen-orientation';

import { logCaughtError } from '../logging';
import type { Orientation, OrientationService } from './orientation';

const IOS: Record<Orientation, ScreenOrientation.Orientation> = {
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
};

// Android takes one activity constant rather than a list: both portraits → sensor portrait;
// all four → full sensor.
const ANDROID_SENSOR_PORTRAIT = 7;
const ANDROID_FULL_SENSOR = 10;

/** expo-screen-orientation as the orientation service; browsers that refuse a lock are fine. */
export const expoOrientationService: OrientationService = {
  allow(orientations) {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: orientations.map((o) => IOS[o]),
      screenOrientationConstantAndroid: portraitOnly
        ? ANDROID_SENSOR_PORTRAIT
        : ANDROID_FULL_SENSOR,
      screenOrientationLockWeb: portraitOnly
        ? ScreenOrientation.WebOrientationLock.PORTRAIT
        : ScreenOrientation.WebOrientationLock.ANY,
    }).catch(logCaughtError);
  },
};
