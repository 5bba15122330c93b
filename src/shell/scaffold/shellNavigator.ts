import { useNavigation, type ParamListBase } from '@react-navigation/native';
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
