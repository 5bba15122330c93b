import type { ActivityConfig } from '../config/types';
import { reportUncaught } from '../logging';
import { navigationManager } from './navigationManager.instance';
import type { RoutePusher } from './NavigationManager';

/** Opens an activity through the navigation manager from a tap; failures reach the crash reporter. */
export function openActivity(navigator: RoutePusher, activity: ActivityConfig): void {
  navigationManager.navigate(navigator, activity).catch(reportUncaught);
}
