import type { ActivityConfig } from '../../app/config';
import { useTheme } from '../../app/theme';
import { useDrawerControl } from './drawerControl';
import { leadingControlFor } from './leadingControl';
import { useScreenInsets } from './safeArea';
import { useShellNavigator } from './shellNavigator';
import { titleBarActions } from './titleBarActions';
import { TitleBarView } from './TitleBarView';

/** Height of the system status bar; none outside a safe-area provider. */
export function useStatusBarHeight(): number {
  return useScreenInsets().top;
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
  const insets = useScreenInsets();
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
      topInset={underStatusBar ? insets.top : 0}
      leftInset={insets.left}
      rightInset={insets.right}
      height={height}
    />
  );
}
