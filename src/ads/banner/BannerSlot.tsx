import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../../app/config';
import { useHydrated } from '../../app/root';
import type { BannerManager } from './BannerManager';
import { bannerManager } from './bannerManager.instance';

export interface BannerSlotProps {
  readonly activity: ActivityConfig;
  /** The process-wide manager unless a test hands in its own. */
  readonly manager?: BannerManager;
}

/**
 * The banner strip under an activity: a thin black line on top and the picked banner centred
 * in the safe area. The strip stays when nothing is picked or the banner fails.
 */
export function BannerSlot({ activity, manager = bannerManager() }: BannerSlotProps) {
  // Picked once per slot: a re-render must not swap the banner that is already loading.
  const [banner] = useState(() => manager.pickBannerUnit(activity));
  // The web page's prerendered markup cannot know what the SDK will show: the strip stays
  // empty there, and the banner joins once the page is live.
  const hydrated = useHydrated();
  return (
    <SafeAreaView testID="banner-slot" edges={['left', 'right', 'bottom']} style={styles.strip}>
      {hydrated && banner}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
    paddingBottom: 8,
  },
});
