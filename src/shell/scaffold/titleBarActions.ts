import { ABOUT_ROUTE, type ActivityConfig, type IconSpec } from '../../app/config';
import { ABOUT_ICON } from '../icons';

/** What an action needs to run: the navigator of the title bar's screen. */
export interface ActionNavigator {
  push(route: string): void;
}

/** A title-bar action: drawn as an icon button in the bar or as an entry of the overflow menu. */
export interface TitleBarAction {
  readonly key: string;
  readonly icon: IconSpec;
  /** The icon button's accessible label and the menu entry's title. */
  readonly label: string;
  run(navigator: ActionNavigator): void;
}

/** Opens the About page directly: no interceptors and no navigation event on the way in. */
export const aboutAction: TitleBarAction = Object.freeze({
  key: 'about',
  icon: ABOUT_ICON,
  label: 'About',
  run: (navigator: ActionNavigator) => navigator.push(ABOUT_ROUTE),
});

function extraAction(spec: ActivityConfig['extraActions'][number], index: number): TitleBarAction {
  return {
    key: `extra-${index}`,
    icon: spec.icon,
    label: spec.label,
    run: (navigator) => navigator.push(spec.route),
  };
}

/**
 * The activity's extra actions, then the About action — except on the About page itself,
 * unless `alwaysAbout` (the dashboard's bar always carries it).
 */
export function titleBarActions(
  activity: ActivityConfig,
  alwaysAbout = false,
): readonly TitleBarAction[] {
  const actions = activity.extraActions.map(extraAction);
  if (alwaysAbout || activity.route !== ABOUT_ROUTE) actions.push(aboutAction);
  return actions;
}

export const MAX_ICON_ACTIONS = 3;
export const ICON_ACTIONS_WITH_OVERFLOW = 2;

/** Up to three actions are icon buttons; from four on, two icon buttons and the rest in the overflow menu. */
export function splitActions(actions: readonly TitleBarAction[]): {
  readonly icons: readonly TitleBarAction[];
  readonly overflow: readonly TitleBarAction[];
} {
  if (actions.length <= MAX_ICON_ACTIONS) return { icons: actions, overflow: [] };
  return {
    icons: actions.slice(0, ICON_ACTIONS_WITH_OVERFLOW),
    overflow: actions.slice(ICON_ACTIONS_WITH_OVERFLOW),
  };
}
