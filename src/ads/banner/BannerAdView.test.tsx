import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { BannerAdListener, BannerAdProps } from '../sdk/types';
import { BannerAdView } from './BannerAdView';

const UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/** A banner SDK view whose listener the test drives; counts mounts and unmounts. */
function fakeBanner() {
  // One object is mutated in place, so a test that destructures it still sees later renders and
  // unmounts.
  const state = {
    listener: null as BannerAdListener | null,
    mounted: 0,
    disposed: 0,
    props: null as BannerAdProps | null,
  };
  function FakeBanner(props: BannerAdProps) {
    state.listener = props.listener;
    state.props = props;
    // The empty dependency list ties the counts to mounting alone; the re-render after a load must
    // leave mounted at 1.
    useEffect(() => {
      state.mounted += 1;
      return () => {
        state.disposed += 1;
      };
    }, []);
    return null;
  }
  return { FakeBanner, state };
}

describe('BannerAdView', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('creates a 320 × 50 banner, shows it once loaded and disposes it on removal', () => {
    const { FakeBanner, state } = fakeBanner();
    const view = render(
      <BannerAdView adUnitId={UNIT_ID} onImpression={jest.fn()} bannerAd={FakeBanner} />,
    );
    expect(screen.getByTestId('banner-ad-loading')).toHaveStyle({ width: 320, height: 50 });
    expect(state.props).toMatchObject({ adUnitId: UNIT_ID, width: 320, height: 50 });

    act(() => state.listener!.onLoaded({ responseId: 'r', adapterClassName: 'A' }));
    expect(screen.getByTestId('banner-ad-loaded')).toHaveStyle({ width: 320, height: 50 });

    view.unmount();
    expect([state.mounted, state.disposed]).toEqual([1, 1]);
  });

  it('collapses to zero size and disposes the ad when the load fails, with no impression', () => {
    const { FakeBanner, state } = fakeBanner();
    const onImpression = jest.fn();
    render(<BannerAdView adUnitId={UNIT_ID} onImpression={onImpression} bannerAd={FakeBanner} />);
    act(() => state.listener!.onFailedToLoad(new Error('no fill')));
    expect(screen.getByTestId('banner-ad-failed')).toHaveStyle({ width: 0, height: 0 });
    // The component itself is still mounted here, so this one disposal comes from the failed state
    // no longer rendering the SDK view.
    expect(state.disposed).toBe(1);
    expect(onImpression).not.toHaveBeenCalled();
  });

  it.each([
    [
      { responseId: 'resp-1', adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
      'com.google.ads.mediation.admob.AdMobAdapter',
    ],
    [null, 'null'],
  ])('on impression calls back, then writes the developer-log record (%#)', (info, adapter) => {
    const { FakeBanner, state } = fakeBanner();
    const order: string[] = [];
    // The log line and the callback push into the same array, which makes their relative order
    // checkable. With null load info, both the response id and the adapter print as the text null.
    debug.mockImplementation((line: string) => order.push(line));
    render(
      <BannerAdView
        adUnitId={UNIT_ID}
        onImpression={() => order.push('callback')}
        bannerAd={FakeBanner}
      />,
    );
    act(() => state.listener!.onLoaded(info));
    act(() => state.listener!.onImpression());
    expect(order).toEqual([
      'callback',
      `[devlog] Admob banner imp BannerAd(adUnitId: ${UNIT_ID}, responseId: ${info?.responseId ?? 'null'}) loaded: ${adapter}`,
    ]);
  });
});
