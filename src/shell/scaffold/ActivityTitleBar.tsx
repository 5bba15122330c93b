import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../../app/config';
import { useTheme } from '../../app/theme';
import { useDrawerControl } from './drawerControl';
import { leadingControlFor } from './leadingControl';
import { useShellNavigator } from './shellNavigator';
import { titleBarActions } from './titleBarActions';
import { TitleBarView } from './TitleBarView';

/** Height of the system status bar; none outside a safe-area provider. */
export function useStatusBarHeight(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

interface ActivityTitleBarProps {
  readonly activity: ActivityConfig;
  /** The dashboard's bar carries the About action whatever its route. */
  readonly alwaysAbout?: boolean;
  readonly raised?: boolean;
  /** Whether the bar extends under the status bar (false when the screen pins that strip itself). */
  readonly underStatusBar?: boolean;
  readonly height?: number;
}

/** The activity's title bar, wired to the screen's navigator and the frame's drawer. */
export function ActivityTitleBar({
  activity,
  alwaysAbout = false,
  raised = true,
  underStatusBar = true,
  height,
}: ActivityTitleBarProps) {
  const theme = useTheme();
  const navigator = useShellNavigator();
  const drawer = useDrawerControl();
  const statusBarHeight = useStatusBarHeight();
  const leading = leadingControlFor(
    activity.navigationType,
    drawer.attached,
    navigator.canGoBack(),
  );
  return (
    <TitleBarView
      theme={theme}
      title={activity.title}
      leading={leading}
      onLeadingPress={() => (leading === 'menu' ? drawer.open() : navigator.goBack())}
      actions={titleBarActions(activity, alwaysAbout)}
      navigator={navigator}
      raised={raised}
      topInset={underStatusBar ? statusBarHeight : 0}
      height={height}
    />
  );
}
