import { View } from 'react-native';

import type { ActivityConfig } from '../../app/config';

/** The banner strip under an activity. (Placeholder until the advertising side lands.) */
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return <View testID="banner-slot" />;
}
