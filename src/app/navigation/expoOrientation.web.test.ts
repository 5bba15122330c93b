/*
 * Tests the web version of the orientation service with a fake module that records the web lock of
 * each call. The tests hold back or fail the load, then check that waiting requests run in order
 * and that a later request loads again.
 */
import { WebOrientationLock } from 'expo-screen-orientation';

import { createLazyOrientationService, type WebOrientationSdk } from './expoOrientation.web';
import { orientationsForRoute } from './routeStateObserver';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function browser() {
  // The lock is optional in the module's options, hence `undefined` in the element type.
  const locks: (WebOrientationLock | undefined)[] = [];
  const sdk: WebOrientationSdk = {
    WebOrientationLock,
    lockPlatformAsync: async ({ screenOrientationLockWeb }) => {
      locks.push(screenOrientationLockWeb);
    },
  };
  return { sdk, locks };
}

describe('the orientation service on the web', () => {
  it('waits for the module, then locks portrait on audio routes and anything elsewhere, in order', async () => {
    const { sdk, locks } = browser();
    let deliver: (module: WebOrientationSdk) => void = () => {};
    const service = createLazyOrientationService(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    // This first request calls `load`, which puts the promise's resolver in `deliver`; the second
    // shares that promise.
    service.allow(orientationsForRoute('/audioplayer_1676913916_3271a158c7'));
    service.allow(orientationsForRoute('/about'));
    await settle();
    expect(locks).toEqual([]);
    deliver(sdk);
    await settle();
    expect(locks).toEqual([WebOrientationLock.PORTRAIT, WebOrientationLock.ANY]);
  });

  it('fetches the module again after a failed fetch', async () => {
    const { sdk, locks } = browser();
    const load = jest
      .fn<Promise<WebOrientationSdk>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(sdk);
    const service = createLazyOrientationService(load);
    service.allow(orientationsForRoute('/about'));
    await settle();
    service.allow(orientationsForRoute('/about'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // One lock for two requests: the one whose fetch failed is logged and not repeated.
    expect(locks).toEqual([WebOrientationLock.ANY]);
  });
});
