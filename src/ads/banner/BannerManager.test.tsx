/*
 * Checks how BannerManager chooses a unit for an activity, and the shuffle exported beside it. The
 * cases start from the audio player activity of the generated configuration and change one
 * condition at a time. Units are real BannerAdUnit objects with a mocked logEvent, so an
 * impression can be followed from the picked element's props to the analytics call.
 */
import { buildGeneratedConfig, type ActivityConfig } from '../../app/config';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { BannerAdUnit } from './BannerAdUnit';
import { BannerManager, shuffled } from './BannerManager';

const config = buildGeneratedConfig(readBuildSettings({}));
const player = config.activities.find((entry) => entry.activity.kind === 'audioPlayer')!.activity;
const initializer = { initializeAdSdk: async () => true };

function managerWith(unitIds: string[], random: () => number = Math.random) {
  const logEvent = jest.fn();
  const manager = new BannerManager(() => null, random);
  for (const id of unitIds) {
    const unit = new BannerAdUnit(id, initializer, logEvent);
    manager.units.push(unit);
    // The unit needs its owner before any impression: handleImpression throws while the manager is
    // null.
    unit.manager = manager;
  }
  return { manager, logEvent };
}

const A = 'ca-app-pub-0000000000000001/0000000001';
const B = 'ca-app-pub-0000000000000002/0000000002';

describe('pickBannerUnit', () => {
  // Apart from the first row, a unit is registered, so the null answer comes from the changed
  // activity field.
  it.each<[string, string[], Partial<ActivityConfig>]>([
    ['no units are registered', [], {}],
    ['the activity shows no banner', [A], { showBanner: false }],
    ['no provider is listed', [A], { bannerProviders: [] }],
    ['only other providers are listed', [A], { bannerProviders: ['otherNetwork'] }],
  ])('answers none when %s', (_case, units, change) => {
    const { manager } = managerWith(units);
    expect(manager.pickBannerUnit({ ...player, ...change } as ActivityConfig)).toBeNull();
  });

  it('picks each of two units about half the time', () => {
    const { manager } = managerWith([A, B]);
    // With 4000 draws one deviation is √1000 ≈ 31.6, so the limit is about 158 and A must be
    // picked between 1842 and 2158 times.
    const draws = 4000;
    let picksOfA = 0;
    for (let i = 0; i < draws; i += 1) {
      if (manager.pickBannerUnit(player)!.props.adUnitId === A) picksOfA += 1;
    }
    // Five standard deviations either side of half.
    expect(Math.abs(picksOfA - draws / 2)).toBeLessThan(5 * Math.sqrt(draws / 4));
  });

  it("wires the picked view's impression to the unit's analytics event", () => {
    const { manager, logEvent } = managerWith([A]);
    manager.pickBannerUnit(player)!.props.onImpression();
    expect(logEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('never holds a navigation back', async () => {
    const { manager } = managerWith([A]);
    await expect(manager.intercept()).resolves.toBe(false);
  });
});

describe('shuffled', () => {
  it('is a permutation that draws like Fisher–Yates', () => {
    // Always drawing 0 moves each element to the front in turn.
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    // A draw of 0.999 lands on the last index still open (⌊0.999 × 4⌋ = 3, then 2, then 1), so
    // each element swaps with itself.
    expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
  });
});
