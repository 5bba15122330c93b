/*
 * Drives one interstitial unit through loading, failure, impression and dismissal over a fake SDK
 * whose loads are settled by hand. `unitWith` supplies a replaceable clock, spies that append to
 * one shared `order` list, and an owner that counts releases. A test starts a load, settles it
 * with `succeedLatest` or `failLatest`, then fires events on the ad it got back.
 */
import { FakeAdsSdk, FakeInterstitial } from '../testing/fakes';
import { InterstitialAdUnit, type InterstitialOwner } from './InterstitialAdUnit';

const UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The default clock must lie past 30,000: `lastLoadFailureMs` starts at 0, so an earlier time
 * would count as back-off and refuse the first load.
 */
function unitWith({ now = (): number => 1_000_000 }: { now?: () => number } = {}) {
  const sdk = new FakeAdsSdk();
  const order: string[] = [];
  const deps = {
    sdk,
    initializer: { initializeAdSdk: async () => true },
    now,
    logEvent: jest.fn((name: string, params: Record<string, string>) =>
      order.push(`event ${name} ${params.name}`),
    ),
    reportImpression: jest.fn(async () => {
      // An async function runs synchronously up to its first await, so this entry lands in call
      // order although the unit does not wait for the report.
      order.push('report');
    }),
    developerLog: jest.fn((message: string) => order.push(`devlog ${message}`)),
  };
  const unit = new InterstitialAdUnit(UNIT_ID, deps);
  const owner: InterstitialOwner & { released: number } = {
    released: 0,
    releasePendingContinuation() {
      this.released += 1;
    },
  };
  unit.scheduler = owner;
  return { unit, sdk, deps, order, owner };
}

describe('InterstitialAdUnit', () => {
  it('tracks a load through loaded and failed', () => {
    let clock = 5_000_000;
    const { unit, sdk } = unitWith({ now: () => clock });
    unit.loadInterstitial();
    expect([unit.isLoading, unit.isLoaded]).toEqual([true, false]);
    const ad = sdk.succeedLatest();
    expect([unit.isLoading, unit.isLoaded, unit.loadedAd]).toEqual([false, true, ad]);

    // A loaded ad does not block another load. The failure is stamped with the time it happened,
    // 5,000,123, not the time the load began.
    unit.loadInterstitial();
    clock = 5_000_123;
    sdk.failLatest();
    expect([unit.isLoading, unit.isLoaded, unit.lastLoadFailureMs]).toEqual([
      false,
      false,
      5_000_123,
    ]);
  });

  // The limit itself is open: after a failure at 10,000,000 a load at 10,029,999 is refused, and
  // one at 10,030,000 starts.
  it.each([
    [29_999, 1],
    [30_000, 2],
  ])('after a load failure, a load %i ms later starts %i loads in all', (elapsed, loads) => {
    let clock = 10_000_000;
    const { unit, sdk } = unitWith({ now: () => clock });
    unit.loadInterstitial();
    sdk.failLatest();
    clock += elapsed;
    unit.loadInterstitial();
    expect(sdk.loads).toHaveLength(loads);
  });

  it('records an impression as the event, then the report, then the developer-log line', () => {
    const { unit, sdk, order, deps } = unitWith();
    unit.loadInterstitial();
    const ad = sdk.succeedLatest();
    ad.impression();
    expect(order).toEqual([
      'event v3-imp-interstitial-ad adMobInterstitial',
      'report',
      `devlog Admob interstitial imp FakeInterstitial(${UNIT_ID}) loaded: com.google.ads.AdMobAdapter`,
    ]);
    expect(deps.reportImpression).toHaveBeenCalledTimes(1);
  });

  it('names "null" as the adapter of an ad without a load response', () => {
    const { unit, sdk, order } = unitWith();
    unit.loadInterstitial();
    sdk.succeedLatest(new FakeInterstitial(UNIT_ID, null)).impression();
    expect(order[2]).toBe(
      `devlog Admob interstitial imp FakeInterstitial(${UNIT_ID}) loaded: null`,
    );
  });

  it.each(['dismissed', 'failed to show'])(
    'when %s, releases the held-back navigation, disposes the ad and loads the next',
    (event) => {
      const { unit, sdk, owner } = unitWith();
      unit.loadInterstitial();
      const ad = sdk.succeedLatest();
      if (event === 'dismissed') ad.dismiss();
      else ad.failToShow(new Error('show failed'));
      expect(ad.disposed).toBe(1);
      expect(unit.loadedAd).toBeNull();
      // The replacement starts at once because a failed show, unlike a failed load, does not set
      // the back-off time.
      expect(sdk.loads).toHaveLength(2);
      expect(owner.released).toBe(1);
    },
  );

  it('replaces an ad once, however many failures report it', () => {
    const { unit, sdk } = unitWith();
    unit.loadInterstitial();
    const ad = sdk.succeedLatest();
    unit.discardUnshownAd(ad);
    // The first discard cleared `loadedAd`, so this event and the next discard no longer match it.
    // Without that check each would dispose the ad again and start one more load.
    ad.handlers!.onFailedToShow(new Error('late event'));
    unit.discardUnshownAd(ad);
    expect([ad.disposed, sdk.loads.length]).toEqual([1, 2]);
  });

  it('refuses ad events before it belongs to a scheduler', () => {
    const sdk = new FakeAdsSdk();
    const unit = new InterstitialAdUnit(UNIT_ID, {
      sdk,
      initializer: { initializeAdSdk: async () => true },
      now: () => 1_000_000,
      logEvent: jest.fn(),
      reportImpression: jest.fn(async () => {}),
      developerLog: jest.fn(),
    });
    unit.loadInterstitial();
    // Loading needs no owner, so the error comes only once an ad event asks for the scheduler.
    expect(() => sdk.succeedLatest().handlers!.onImpression()).toThrow(/before it was set up/);
  });
});
