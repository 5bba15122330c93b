import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../ads';
import type { ActivityConfig } from '../../app/config';

/** Below the body: the banner strip when the activity shows one, otherwise a 0 × 0 box. */
export function BottomSlot({ activity }: { activity: ActivityConfig }) {
  return (
    <View testID="bottom-slot">
      {activity.showBanner ? (
        <BannerSlot activity={activity} />
      ) : (
        <View testID="bottom-slot-empty" style={styles.empty} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
