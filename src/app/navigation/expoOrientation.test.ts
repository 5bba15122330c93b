/*
 * Checks which lock the orientation service asks expo-screen-orientation for on iOS, Android and
 * the web, and how requests behave while the module is loading or after a load fails. Fake modules
 * record the locks, and routes are turned into orientation sets by `orientationsForRoute`, so both
 * steps are tested together. `allow` returns nothing to wait on, so each test calls `settle`
 * before reading the record.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { createExpoOrientationService, type ScreenOrientationSdk } from './expoOrientation';
import { orientationsForRoute } from './routeStateObserver';

const { Orientation, WebOrientationLock } = ScreenOrientation;
const AUDIO_ROUTE = '/audioplayer_1676913916_3271a158c7';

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
        // A refusal rejects the promise, which the service logs, and nothing is recorded. A set
        // that still held upside-down portrait would therefore show up as an empty list.
        throw new Error('Unsupported orientation lock');
      }
      locks.push([...screenOrientationArrayIOS]);
    },
  };
  return { sdk, locks };
}

/** The module as Android and the browsers read it: one value of the lock each. */
function lockRecorder() {
  const locks: ScreenOrientation.PlatformOrientationInfo[] = [];
  const sdk: ScreenOrientationSdk = {
    Orientation,
    WebOrientationLock,
    lockPlatformAsync: async (options) => void locks.push(options),
  };
  return { sdk, locks };
}

/**
 * A timer runs after the pending promise callbacks, so the load and the lock calls chained to it
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the expo-screen-orientation service', () => {
  // Audio routes allow both portraits and `/about` all four orientations; the expected arrays lack
  // upside-down portrait because the service filters it out for iOS.
  it.each([
    [AUDIO_ROUTE, [Orientation.PORTRAIT_UP]],
    ['/about', [Orientation.LANDSCAPE_RIGHT, Orientation.LANDSCAPE_LEFT, Orientation.PORTRAIT_UP]],
  ])('locks %s on an iPhone with a notch to %j', async (route, expected) => {
    const { sdk, locks } = notchedIPhone();
    createExpoOrientationService(async () => sdk).allow(orientationsForRoute(route));
    await settle();
    expect(locks).toEqual([expected]);
  });

  it('keeps Android on sensor portrait or full sensor, and the web on portrait or any', async () => {
    const { sdk, locks } = lockRecorder();
    const service = createExpoOrientationService(async () => sdk);
    service.allow(orientationsForRoute(AUDIO_ROUTE));
    service.allow(orientationsForRoute('/about'));
    await settle();
    expect(locks.map((lock) => lock.screenOrientationConstantAndroid)).toEqual([7, 10]);
    expect(locks.map((lock) => lock.screenOrientationLockWeb)).toEqual([
      WebOrientationLock.PORTRAIT,
      WebOrientationLock.ANY,
    ]);
  });

  it('waits for the module, then makes the requests in the order they came', async () => {
    const { sdk, locks } = lockRecorder();
    // Replaced as soon as `load` is called, which the first `allow` does synchronously, so
    // `deliver` is the real resolver by the time the test uses it.
    let deliver: (module: ScreenOrientationSdk) => void = () => {};
    const service = createExpoOrientationService(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    service.allow(orientationsForRoute(AUDIO_ROUTE));
    service.allow(orientationsForRoute('/about'));
    await settle();
    // Both requests hang on the same unresolved load, so no lock has been made yet.
    expect(locks).toEqual([]);
    deliver(sdk);
    await settle();
    expect(locks.map((lock) => lock.screenOrientationConstantAndroid)).toEqual([7, 10]);
  });

  it('loads the module again after a failed load', async () => {
    const { sdk, locks } = lockRecorder();
    const load = jest
      .fn<Promise<ScreenOrientationSdk>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(sdk);
    const service = createExpoOrientationService(load);
    service.allow(orientationsForRoute('/about'));
    await settle();
    service.allow(orientationsForRoute('/about'));
    await settle();
    // The failed load clears the remembered promise, so the second request loads anew. The first
    // request is dropped rather than replayed: two requests leave one lock.
    expect(load).toHaveBeenCalledTimes(2);
    expect(locks).toHaveLength(1);
  });
});
