/*
 * Checks how the scheduler sets itself up and whether it lets a navigation go or holds it back for
 * an ad. Real units run over the fake SDK, and the pacing rule is swapped to choose the case. In
 * the navigation tests control goes from `navigate` through the scheduler to the ad's `show`, and
 * the route is pushed either at once or when an ad event releases it.
 */
import { buildGeneratedConfig } from '../../app/config';
import { NavigationManager, type NavigationInterceptor } from '../../app/navigation';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { FakeAdsSdk, type FakeInterstitial } from '../testing/fakes';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import {
  InterstitialScheduler,
  neverShowInterstitials,
  type PacingRule,
} from './InterstitialScheduler';

const config = buildGeneratedConfig(readBuildSettings({}));
const about = config.activities.find((entry) => entry.activity.kind === 'about')!.activity;

function schedulerWith({
  random = (): number => 0.5,
  pacing = neverShowInterstitials,
}: { random?: () => number; pacing?: PacingRule } = {}) {
  const sdk = new FakeAdsSdk();
  const interceptors: NavigationInterceptor[] = [];
  const scheduler = new InterstitialScheduler({
    // Interceptors are only collected here, so a test that navigates adds the scheduler to its own
    // `NavigationManager`.
    addInterceptor: (i) => interceptors.push(i),
    random,
    pacing,
  });
  const unit = new InterstitialAdUnit(config.interstitialAdUnits[0].adUnitId, {
    sdk,
    initializer: { initializeAdSdk: async () => true },
    // The clock stands still, which is harmless as long as no load fails: replacement loads then
    // meet no back-off.
    now: () => 1_000_000,
    logEvent: jest.fn(),
    reportImpression: jest.fn(async () => {}),
    developerLog: jest.fn(),
  });
  return { sdk, interceptors, scheduler, unit };
}

describe('InterstitialScheduler', () => {
  it('sets up in order: units, interceptor, configured interval over a pinged one, loads', () => {
    const { sdk, interceptors, scheduler, unit } = schedulerWith();
    scheduler.intervalMs = 60000; // an early ping's "interstitialDelay"
    scheduler.setUp(config, [unit]);
    expect(scheduler.units).toEqual([unit]);
    expect(interceptors).toEqual([scheduler]);
    // Set-up overwrites whatever interval was there, so the 60000 written before it does not
    // survive.
    expect(scheduler.intervalMs).toBe(120000);
    expect(scheduler.suspended).toBe(false);
    expect(unit.scheduler).toBe(scheduler);
    expect(sdk.loads).toHaveLength(1);
  });

  it('paces by the interval in force: the configured one, then the one a later ping brings', async () => {
    const seen: number[] = [];
    const { scheduler, unit } = schedulerWith({
      pacing: { unitToShow: (state) => (seen.push(state.intervalMs), null) },
    });
    scheduler.intervalMs = 60000; // an early ping's "interstitialDelay"
    scheduler.setUp(config, [unit]);
    await scheduler.intercept(about, jest.fn());
    scheduler.intervalMs = 45000; // what the event server writes after a later ping
    await scheduler.intercept(about, jest.fn());
    await scheduler.intercept(about, jest.fn());
    expect(seen).toEqual([120000, 45000, 45000]);
  });

  // The rows fit 2 + floor(draw × 4), with values on both sides of a step: 0.2499 gives 0.9996,
  // floored to 0, hence 2, while 0.25 gives exactly 1, hence 3. The highest row, 0.9999, gives
  // 3.9996 and so 5.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draws the navigation threshold from 2 to 5 (random %f → %i)', (draw, threshold) => {
    const { scheduler, unit } = schedulerWith({ random: () => draw });
    scheduler.setUp(config, [unit]);
    expect(scheduler.navigationThreshold).toBe(threshold);
  });

  it('with loaded units lets every navigation proceed at once', async () => {
    const { sdk, scheduler, unit } = schedulerWith();
    scheduler.setUp(config, [unit]);
    const ad = sdk.succeedLatest();
    const manager = new NavigationManager(jest.fn());
    manager.addInterceptor(scheduler);
    const pushed: string[] = [];
    // Six navigations go beyond the threshold of 4 that the default draw of 0.5 yields, so
    // reaching it does not bring up an ad under the default rule.
    for (let i = 0; i < 6; i += 1)
      await manager.navigate({ push: (route) => pushed.push(route) }, about);
    expect(pushed).toHaveLength(6);
    expect(ad.shown).toBe(0);
    expect(scheduler.pendingContinuation).toBeNull();
  });

  describe('with a rule that holds a navigation back', () => {
    // Names the first unit without asking whether it has an ad, which leaves that check to the
    // scheduler.
    const showFirst: PacingRule = { unitToShow: (state) => state.units[0] };

    function heldBack() {
      const parts = schedulerWith({ pacing: showFirst });
      // Set-up has to come first: it starts the load settled on the next line and gives the unit
      // the owner its ad events need.
      parts.scheduler.setUp(config, [parts.unit]);
      const ad = parts.sdk.succeedLatest();
      const logEvent = jest.fn();
      const manager = new NavigationManager(logEvent);
      manager.addInterceptor(parts.scheduler);
      const pushed: string[] = [];
      const navigate = () => manager.navigate({ push: (route) => pushed.push(route) }, about);
      return { ...parts, ad, logEvent, pushed, navigate };
    }

    it('navigates only when the shown ad is dismissed, and only once', async () => {
      const { ad, logEvent, pushed, navigate, scheduler } = heldBack();
      await navigate();
      // `navigate` resolves even though the navigation is held back, and the navigation event is
      // not logged before the route is pushed.
      expect([ad.shown, pushed.length, logEvent.mock.calls.length]).toEqual([1, 0, 0]);

      ad.dismiss();
      expect(pushed).toEqual([about.route]);
      expect(logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'about' });
      expect(scheduler.pendingContinuation).toBeNull();
      // A repeated dismissal finds nothing held back any more, so the route is not pushed twice.
      ad.handlers!.onDismissed();
      expect(pushed).toHaveLength(1);
    });

    // Each row breaks the show at another point: the first function acts before the navigation,
    // the second after it. All of them must end in the same state, whether `show` throws, rejects
    // or starts and fails later.
    it.each<[string, (ad: FakeInterstitial) => void, (ad: FakeInterstitial) => void]>([
      ['the SDK throws at once (a destroyed ad)', (ad) => ad.dispose(), () => {}],
      ['the platform refuses the show', (ad) => (ad.nativeShow = 'refuses'), () => {}],
      ['a show was already requested', (ad) => void ad.show().catch(() => {}), () => {}],
      ['the show starts and then fails', () => {}, (ad) => ad.failToShow()],
    ])(
      'navigates once, clears the held navigation and loads a new ad when %s',
      async (_, before, afterShow) => {
        const { ad, logEvent, pushed, navigate, scheduler, sdk } = heldBack();
        before(ad);
        await navigate();
        afterShow(ad);
        // A zero timeout lets pending promise callbacks finish, so a rejected `show` has been
        // dealt with before the checks.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(pushed).toEqual([about.route]);
        expect(logEvent.mock.calls).toEqual([['v3-navigation', { to: 'about' }]]);
        expect(scheduler.pendingContinuation).toBeNull();
        // One load comes from set-up and one replaces the failed ad. A third would mean that the
        // same failure was handled twice.
        expect(sdk.loads).toHaveLength(2);
        // The count is a minimum because the first row disposes the ad itself, ahead of the unit's
        // own disposal.
        expect(ad.disposed).toBeGreaterThanOrEqual(1);

        // The next navigation is held back again once a fresh ad has loaded.
        const next = sdk.succeedLatest();
        await navigate();
        // The one push is still the first navigation's; the second waits for the fresh ad to be
        // dismissed.
        expect([next.shown, pushed.length]).toEqual([1, 1]);
        next.dismiss();
        expect(pushed).toHaveLength(2);
      },
    );

    it('lets a second navigation through while one is held back', async () => {
      const { ad, pushed, navigate } = heldBack();
      await navigate();
      await navigate();
      // The single push belongs to the second navigation, which passes without another show. The
      // first stays held, so the dismissal brings the count to 2.
      expect([ad.shown, pushed.length]).toEqual([1, 1]);
      ad.dismiss();
      expect(pushed).toHaveLength(2);
    });

    it('lets the navigation proceed while no ad is loaded', async () => {
      const { scheduler, unit } = schedulerWith({ pacing: showFirst });
      // Set-up starts a load that nothing settles, so the rule names a unit that has no ad to
      // show.
      scheduler.setUp(config, [unit]);
      await expect(scheduler.intercept(about, jest.fn())).resolves.toBe(false);
    });
  });

  it('lets navigation proceed before any unit is registered, without asking the rule', async () => {
    // A rule may take its units for granted.
    const firstLoaded: PacingRule = {
      // With an empty list `state.units[0]` is undefined and reading `isLoaded` would throw, so an
      // answer of false shows that the rule was not called.
      unitToShow: (state) => (state.units[0].isLoaded ? state.units[0] : null),
    };
    const { scheduler } = schedulerWith({ pacing: firstLoaded });
    await expect(scheduler.intercept(about, jest.fn())).resolves.toBe(false);
    expect(scheduler.pendingContinuation).toBeNull();
  });
});
