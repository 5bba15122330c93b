import { memo, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { ABOUT_ROUTE, type ActivityConfig, type DrawerConfig } from '../../app/config';
import { useAppConfig } from '../../app/root';
import { useTheme } from '../../app/theme';
import { useDrawerControl } from '../scaffold/drawerControl';
import { useScreenInsets } from '../scaffold/safeArea';
import { useShellNavigator } from '../scaffold/shellNavigator';
import { useOpenActivity } from '../scaffold/shellServices';
import { drawerScrollHolder } from './drawerScroll';
import { drawerTheme } from './drawerTheme';
import { DrawerView } from './DrawerView';
import { focusEntry } from './focusEntry';

/**
 * The drawer's content, wired: an activity entry closes the drawer and opens its activity
 * through the navigation manager (the current one is not special: it opens again on top);
 * the About entry closes it and pushes the About page directly.
 */
function NavigationDrawerContent({ drawer }: { drawer: DrawerConfig }) {
  const theme = useTheme();
  const { colorScheme } = useAppConfig();
  const control = useDrawerControl();
  const navigator = useShellNavigator();
  const open = useOpenActivity(navigator);
  const insets = useScreenInsets();
  const firstEntry = useRef<View>(null);

  useEffect(() => {
    if (control.isOpen) focusEntry(firstEntry);
  }, [control.isOpen]);

  const openActivity = (activity: ActivityConfig) => {
    control.close();
    open(activity);
  };
  const openAbout = () => {
    control.close();
    navigator.push(ABOUT_ROUTE);
  };

  return (
    <DrawerView
      ref={firstEntry}
      drawer={drawer}
      theme={drawerTheme(theme, colorScheme)}
      topInset={insets.top}
      leftInset={insets.left}
      bottomInset={insets.bottom}
      scroll={drawerScrollHolder(drawer)}
      interactive={control.isOpen}
      onSelectActivity={openActivity}
      onSelectAbout={openAbout}
    />
  );
}

/**
 * Drawn again only when what it reads changes (its drawer, the drawer's state, the route): not
 * on each move of a drag, which redraws the panel around it on the web.
 */
export const NavigationDrawer = memo(NavigationDrawerContent);
