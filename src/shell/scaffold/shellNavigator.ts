import { NavigationRouteContext, useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The part of the screen's navigator the shell uses. */
export interface ShellNavigator {
  push(route: string): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The navigator of the current screen (routes are activity routes, pushed without arguments). */
export function useShellNavigator(): ShellNavigator {
  return useNavigation<NativeStackNavigationProp<ParamListBase>>();
}

/** Runs `effect` each time the screen comes to the front again (and when it first does). */
export function useOnScreenFocus(effect: () => void): void {
  useFocusEffect(effect);
}

/** The key of the screen's page in the navigator: each pushed page has its own. */
export function useScreenKey(): string {
  return useContext(NavigationRouteContext)?.key ?? 'root';
}
