/*
 * Renders a real `BannerSlot` over a real `BannerManager` that holds one unit, with the SDK's
 * banner component replaced by a fake. The pick runs from the slot through `pickBannerUnit` to the
 * element it returns, so calls to the fake show whether a banner was really drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { buildGeneratedConfig, type ActivityConfig } from '../../app/config';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { BannerAdUnit } from './BannerAdUnit';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const config = buildGeneratedConfig(readBuildSettings({}));
const player = config.activities.find((entry) => entry.activity.kind === 'audioPlayer')!.activity;

function managerWithUnit() {
  const FakeBanner = jest.fn(() => null);
  const manager = new BannerManager(FakeBanner);
  const unit = new BannerAdUnit(
    config.bannerAdUnits[0].adUnitId,
    { initializeAdSdk: async () => true },
    jest.fn(),
  );
  manager.units.push(unit);
  // The wiring is done by hand before anything renders: the pick reads `units`, and the unit gets
  // its manager here.
  unit.manager = manager;
  return { manager, FakeBanner };
}

describe('BannerSlot', () => {
  it('draws the strip with its top line and spacing around the picked banner', () => {
    const { manager, FakeBanner } = managerWithUnit();
    render(<BannerSlot activity={player} manager={manager} />);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
      alignItems: 'center',
    });
    expect(screen.getByTestId('banner-ad-loading')).toBeTruthy();
    expect(FakeBanner).toHaveBeenCalled();
  });

  it('keeps the empty strip and loads nothing for an activity without providers', () => {
    const { manager, FakeBanner } = managerWithUnit();
    // An empty `bannerProviders` makes the pick answer null although a unit is registered, and the
    // strip has to survive that.
    render(
      <BannerSlot
        activity={{ ...player, bannerProviders: [] } as ActivityConfig}
        manager={manager}
      />,
    );
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-loading')).toBeNull();
    expect(FakeBanner).not.toHaveBeenCalled();
  });

  it('keeps its banner across re-renders', () => {
    const { manager } = managerWithUnit();
    const pick = jest.spyOn(manager, 'pickBannerUnit');
    const view = render(<BannerSlot activity={player} manager={manager} />);
    view.rerender(<BannerSlot activity={player} manager={manager} />);
    // The pick sits in the lazy initialiser of `useState`, which a re-render does not run again.
    // Picking in the render body would raise this count.
    expect(pick).toHaveBeenCalledTimes(1);
  });
});
