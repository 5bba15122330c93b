import type { ComponentType } from 'react';

import { entryForRoute } from '../config/lookup';
import type { ActivityConfig, AppConfig } from '../config/types';
import { useAppConfig } from './AppConfigContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { ScreenRegistry } from './screenRegistry';

export interface RouteTableEntry {
  readonly route: string;
  readonly Screen: ComponentType;
}

/**
 * One screen builder per route. The builder finds its activity through the configuration it
 * reads from the provider (the first entry with its route), not through a captured record.
 */
function screenBuilder(route: string, screens: ScreenRegistry): ComponentType {
  function ActivityScreen() {
    const activity: ActivityConfig = entryForRoute(useAppConfig(), route).activity;
    const Screen = screens[activity.kind] as ComponentType<{ activity: ActivityConfig }>;
    return (
      <ScreenErrorBoundary route={route}>
        <Screen activity={activity} />
      </ScreenErrorBoundary>
    );
  }
  ActivityScreen.displayName = `ActivityScreen(${route})`;
  return ActivityScreen;
}

/** Routes in configuration order; a later entry with an equal route replaces the earlier. */
export function buildRouteTable(
  config: AppConfig,
  screens: ScreenRegistry,
): readonly RouteTableEntry[] {
  const table = new Map<string, RouteTableEntry>();
  for (const { activity } of config.activities) {
    table.set(activity.route, {
      route: activity.route,
      Screen: screenBuilder(activity.route, screens),
    });
  }
  return [...table.values()];
}
