import {
  NavigationRouteContext,
  useFocusEffect,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';

import { afterBackLayers } from '../../app/navigation';

/** The part of the screen's navigator the shell uses. */
export interface ShellNavigator {
  push(route: string): void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The navigator of the current screen (routes are activity routes, pushed without arguments).
 * React Navigation drops a push to an unknown route with a development-only warning; here it
 * is an error, so that a broken action or navigation reaches the crash reporter. On the web a
 * push or pop waits until an open overlay's history entry is gone, so that Back leaves the
 * new page for the one it came from.
 */
export function useShellNavigator(): ShellNavigator {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      push(route: string) {
        if (!navigation.getState().routeNames.includes(route)) {
          throw new Error(`No route "${route}" in the route table`);
        }
        afterBackLayers(() => navigation.push(route));
      },
      canGoBack: () => navigation.canGoBack(),
      goBack: () => afterBackLayers(() => navigation.goBack()),
    }),
    [navigation],
  );
}

/** Runs `effect` each time the screen comes to the front again (and when it first does). */
export function useOnScreenFocus(effect: () => void): void {
  useFocusEffect(effect);
}

/** The key of the screen's page in the navigator: each pushed page has its own. */
export function useScreenKey(): string {
  return useContext(NavigationRouteContext)?.key ?? 'root';
}
