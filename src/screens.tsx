/**
 * The screen of each activity kind. The root builds its route table from the configuration
 * and draws each route with the screen registered here for the activity's kind.
 */
import { Text, View } from 'react-native';

import type { ActivityConfig } from './app/config';
import type { ScreenRegistry } from './app/root/screenRegistry';
import { AboutScreen, DashboardScreen } from './shell';

function Placeholder({ activity }: { activity: ActivityConfig }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{activity.title}</Text>
    </View>
  );
}

export const screens: ScreenRegistry = {
  dashboard: DashboardScreen,
  audioPlayer: Placeholder,
  about: AboutScreen,
};
