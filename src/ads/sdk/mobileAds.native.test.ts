/*
 * Drives the native adapter against a fake SDK that jest.mock puts in the real package's place.
 * The interstitial cases start a load, pick the fake ad out of createdInterstitials, emit SDK
 * events on it by hand and check which callback or handler answered. loadOne stops before any
 * event, while loadedOne goes on to the loaded state and installs full-screen handlers.
 */
import { createdInterstitials } from '../testing/fakeGoogleMobileAds';
import { mobileAds } from './mobileAds.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-google-mobile-ads', () => require('../testing/fakeGoogleMobileAds'));

describe('AdMob adapter', () => {
  // The array is shared by all tests, so it is emptied in place; otherwise index 0 in loadOne
  // would still be an ad from an earlier test.
  beforeEach(() => (createdInterstitials.length = 0));

  it('answers the adapters of the initialisation', async () => {
    await expect(mobileAds.initialize()).resolves.toEqual([
      { name: 'GADMobileAds', description: 'Ready', ready: true, latencyMs: 4 },
    ]);
  });

  function loadOne() {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    mobileAds.loadInterstitial('ca-app-pub-3940256099942544/1033173712', callbacks);
    const sdkAd = createdInterstitials[0];
    return { callbacks, sdkAd };
  }

  function loadedOne() {
    const { callbacks, sdkAd } = loadOne();
    sdkAd.emit('loaded');
    const ad = callbacks.onLoaded.mock.calls[0][0];
    const handlers = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.setFullScreenHandlers(handlers);
    return { callbacks, sdkAd, ad, handlers };
  }

  it('loads with a default request and hands over the loaded ad with its load response', () => {
    const { callbacks, sdkAd } = loadOne();
    expect(sdkAd.loads).toBe(1);
    sdkAd.emit('loaded');
    const ad = callbacks.onLoaded.mock.calls[0][0];
    expect(ad.loadInfo).toEqual({
      responseId: 'resp-9',
      adapterClassName: 'com.google.ads.AdMobAdapter',
    });
    expect(String(ad)).toBe(
      'InterstitialAd(adUnitId: ca-app-pub-3940256099942544/1033173712, responseId: resp-9)',
    );
  });

  it('destroys an ad that fails to load and reports the failure', () => {
    const { callbacks, sdkAd } = loadOne();
    // No loaded event came first, so the adapter takes this error as a failed load.
    sdkAd.emit('error', new Error('no fill'));
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(new Error('no fill'));
    expect(sdkAd.destroyed).toBe(1);
  });

  it.each([
    ['impression', undefined, 'onImpression'],
    ['closed', undefined, 'onDismissed'],
    ['error', new Error('show failed'), 'onFailedToShow'],
  ])('maps %s after the load to %s', (type, payload, handler) => {
    const { callbacks, sdkAd, handlers } = loadedOne();
    // The ad is already loaded here, so the error row must reach onFailedToShow and leave
    // onFailedToLoad alone.
    sdkAd.emit(type, payload);
    expect(handlers[handler as keyof typeof handlers]).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('passes the SDK show outcomes through: a rejection for a second show, a throw once disposed', async () => {
    const { ad } = loadedOne();
    await expect(ad.show()).resolves.toBeUndefined();
    await expect(ad.show()).rejects.toThrow(/already been requested/);
    ad.dispose();
    // This throw is synchronous, unlike the rejection above, so the call is wrapped in a function
    // instead of being awaited.
    expect(() => ad.show()).toThrow(/has been destroyed/);
  });
});
