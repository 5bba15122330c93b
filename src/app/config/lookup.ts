import { dequal } from 'dequal';

import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardActivityConfig,
  DashboardButtonConfig,
  DashboardItem,
} from './types';

/** Records compare by value over all fields; lists element by element. */
export function configEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

/** The first entry whose activity has `route`; a failed lookup is an error. */
export function entryForRoute(config: AppConfig, route: string): ActivityEntry {
  const entry = config.activities.find((candidate) => candidate.activity.route === route);
  if (entry === undefined) throw new Error(`No activity entry for route "${route}"`);
  return entry;
}

export function activityForRoute(config: AppConfig, route: string): ActivityConfig {
  return entryForRoute(config, route).activity;
}

/** The button of `item`'s target on `item`'s dashboard, or null when it has none there. */
export function launchButtonFor(
  config: AppConfig,
  item: DashboardItem,
): DashboardButtonConfig | null {
  const buttons = entryForRoute(config, item.targetRoute).launchButtons;
  return Object.prototype.hasOwnProperty.call(buttons, item.dashboardRoute)
    ? buttons[item.dashboardRoute]
    : null;
}

// Cached beside the record rather than in it, so the cache is no part of the record's value.
const resolvedButtons = new WeakMap<
  DashboardActivityConfig,
  readonly (DashboardButtonConfig | null)[]
>();

/** The dashboard's buttons in item order, computed on first request and cached. */
export function dashboardButtons(
  config: AppConfig,
  dashboard: DashboardActivityConfig,
): readonly (DashboardButtonConfig | null)[] {
  let buttons = resolvedButtons.get(dashboard);
  if (buttons === undefined) {
    buttons = Object.freeze(dashboard.items.map((item) => launchButtonFor(config, item)));
    resolvedButtons.set(dashboard, buttons);
  }
  return buttons;
}

/** Route → activity in list order; a later entry with an equal route replaces the earlier. */
export function routeToActivityMap(config: AppConfig): ReadonlyMap<string, ActivityConfig> {
  const map = new Map<string, ActivityConfig>();
  for (const entry of config.activities) map.set(entry.activity.route, entry.activity);
  return map;
}
