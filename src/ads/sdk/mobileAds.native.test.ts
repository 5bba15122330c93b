import { mobileAds } from './mobileAds.native';

type Listener = (event: { type: string; payload?: unknown }) => void;

const mockCreated: {
  unitId: string;
  listener: Listener | null;
  destroyed: number;
  loads: number;
}[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    IMPRESSION: 'impression',
    CLOSED: 'closed',
    OPENED: 'opened',
  },
  MobileAds: () => ({
    initialize: async () => [
      { name: 'GADMobileAds', description: 'Ready', state: 1, latencyMillis: 4 },
    ],
  }),
  InterstitialAd: {
    createForAdRequest: (unitId: string, options?: unknown) => {
      if (options !== undefined) throw new Error('expected a default request');
      const record = { unitId, listener: null as Listener | null, destroyed: 0, loads: 0 };
      mockCreated.push(record);
      return {
        adUnitId: unitId,
        responseInfo: { responseId: 'resp-9', adapterClassName: 'com.google.ads.AdMobAdapter' },
        addAdEventsListener: (listener: Listener) => {
          record.listener = listener;
          return () => {};
        },
        load: () => (record.loads += 1),
        show: async () => {},
        destroy: () => (record.destroyed += 1),
      };
    },
  },
}));

describe('AdMob adapter', () => {
  beforeEach(() => (mockCreated.length = 0));

  it('answers the adapters of the initialisation', async () => {
    await expect(mobileAds.initialize()).resolves.toEqual([
      { name: 'GADMobileAds', description: 'Ready', ready: true, latencyMs: 4 },
    ]);
  });

  function loadOne() {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    mobileAds.loadInterstitial('ca-app-pub-3940256099942544/1033173712', callbacks);
    const record = mockCreated[0];
    return {
      callbacks,
      record,
      fire: (type: string, payload?: unknown) => record.listener!({ type, payload }),
    };
  }

  it('loads with a default request and hands over the loaded ad with its load response', () => {
    const { callbacks, record, fire } = loadOne();
    expect(record.loads).toBe(1);
    fire('loaded');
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
    const { callbacks, record, fire } = loadOne();
    fire('error', new Error('no fill'));
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(new Error('no fill'));
    expect(record.destroyed).toBe(1);
  });

  it.each([
    ['impression', undefined, 'onImpression'],
    ['closed', undefined, 'onDismissed'],
    ['error', new Error('show failed'), 'onFailedToShow'],
  ])('maps %s after the load to %s', (type, payload, handler) => {
    const { callbacks, fire } = loadOne();
    fire('loaded');
    const handlers = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    callbacks.onLoaded.mock.calls[0][0].setFullScreenHandlers(handlers);
    fire(type, payload);
    expect(handlers[handler as keyof typeof handlers]).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });
});
