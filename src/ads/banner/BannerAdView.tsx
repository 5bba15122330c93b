import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { developerLog } from '../../app/logging';
import type { AdLoadInfo, BannerAdComponent, BannerAdListener } from '../sdk/types';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  /** The SDK's banner view. */
  readonly bannerAd: BannerAdComponent;
}

type BannerState = { readonly loaded: boolean; readonly failed: boolean };

/** The text form of a banner ad in the impression record. */
export function describeBannerAd(adUnitId: string, info: AdLoadInfo | null): string {
  return `BannerAd(adUnitId: ${adUnitId}, responseId: ${info?.responseId ?? 'null'})`;
}

/**
 * Loads and shows one 320 × 50 banner. Mounting the SDK view creates and loads the ad and
 * unmounting it disposes the ad, so a failed load (which unmounts it) and the removal of this
 * view both dispose it. A failed banner collapses to zero size; it is never retried.
 */
export function BannerAdView({ adUnitId, onImpression, bannerAd: Banner }: BannerAdViewProps) {
  const [state, setState] = useState<BannerState>({ loaded: false, failed: false });
  const loadInfo = useRef<AdLoadInfo | null>(null);

  const listener = useMemo<BannerAdListener>(
    () => ({
      onLoaded(info) {
        loadInfo.current = info;
        setState({ loaded: true, failed: false });
      },
      onFailedToLoad() {
        setState({ loaded: false, failed: true });
      },
      onImpression() {
        onImpression();
        const adapter = loadInfo.current?.adapterClassName ?? 'null';
        developerLog(
          `Admob banner imp ${describeBannerAd(adUnitId, loadInfo.current)} loaded: ${adapter}`,
        );
      },
    }),
    [adUnitId, onImpression],
  );

  if (state.failed) return <View testID="banner-ad-failed" style={styles.collapsed} />;
  return (
    <View testID={state.loaded ? 'banner-ad-loaded' : 'banner-ad-loading'} style={styles.box}>
      {/* The view must be mounted to load; it stays invisible until the ad is there. */}
      <View style={state.loaded ? null : styles.hidden}>
        <Banner
          adUnitId={adUnitId}
          width={BANNER_WIDTH}
          height={BANNER_HEIGHT}
          listener={listener}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
  collapsed: { width: 0, height: 0 },
});
