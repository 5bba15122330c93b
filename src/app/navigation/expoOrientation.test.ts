import * as ScreenOrientation from 'expo-screen-orientation';

import { createExpoOrientationService, type ScreenOrientationSdk } from './expoOrientation';
import { orientationsForRoute } from './routeStateObserver';

const { Orientation, WebOrientationLock } = ScreenOrientation;

/**
 * expo-screen-orientation on an iPhone with a notch: the module's lockPlatformAsync takes the iOS
 * array, and its native side refuses any mask that holds upside-down portrait there
 * (isSupportedByDevice), leaving the previous lock in place.
 */
function notchedIPhone() {
  const locks: ScreenOrientation.Orientation[][] = [];
  const sdk: ScreenOrientationSdk = {
    Orientation,
    WebOrientationLock,
    lockPlatformAsync: async ({ screenOrientationArrayIOS = [] }) => {
      if (screenOrientationArrayIOS.includes(Orientation.PORTRAIT_DOWN)) {
        throw new Error('Unsupported orientation lock');
      }
      locks.push([...screenOrientationArrayIOS]);
    },
  };
  return { sdk, locks };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the expo-screen-orientation service', () => {
  it.each([
    ['/audioplayer_1676913916_3271a158c7', [Orientation.PORTRAIT_UP]],
    ['/about', [Orientation.LANDSCAPE_RIGHT, Orientation.LANDSCAPE_LEFT, Orientation.PORTRAIT_UP]],
  ])('locks %s on an iPhone with a notch to %j', async (route, expected) => {
    const { sdk, locks } = notchedIPhone();
    createExpoOrientationService(sdk).allow(orientationsForRoute(route));
    await settle();
    expect(locks).toEqual([expected]);
  });

  it('keeps Android on sensor portrait or full sensor', async () => {
    const constants: (number | undefined)[] = [];
    const service = createExpoOrientationService({
      Orientation,
      WebOrientationLock,
      lockPlatformAsync: async (options) => {
        constants.push(options.screenOrientationConstantAndroid);
      },
    });
    service.allow(orientationsForRoute('/audioplayer_1676913916_3271a158c7'));
    service.allow(orientationsForRoute('/about'));
    await settle();
    expect(constants).toEqual([7, 10]);
  });
});
