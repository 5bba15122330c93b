import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';

/** A route as the observers see it. */
export interface ObservedRoute {
  readonly name: string | null;
  /** A full-screen page (not a dialog, menu or sheet). */
  readonly isPage: boolean;
}

export interface NavigationObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, visible: ObservedRoute | null): void;
  /** Called once the navigation container is ready (the crash reporter attaches here). */
  attach?(container: NavigationContainerRef<ParamListBase>): void;
}

export type NavigationEvent =
  | {
      readonly kind: 'push';
      readonly route: ObservedRoute;
      readonly previous: ObservedRoute | null;
    }
  | { readonly kind: 'pop'; readonly route: ObservedRoute; readonly visible: ObservedRoute | null };

interface StackRoute {
  readonly key: string;
  readonly name: string;
}

function stackOf(state: NavigationState | undefined): readonly StackRoute[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name }));
}

/**
 * React Navigation reports whole states, not pushes and pops: this turns the change from one
 * stack state to the next into the pushes and pops it amounts to. Every stack route is a
 * page: dialogs and menus are drawn outside the navigator and never appear here.
 */
export function navigationEvents(
  before: NavigationState | undefined,
  after: NavigationState | undefined,
): NavigationEvent[] {
  const a = stackOf(before);
  const b = stackOf(after);
  const observed = (route: StackRoute | undefined): ObservedRoute | null =>
    route === undefined ? null : { name: route.name, isPage: true };
  let common = 0;
  while (common < a.length && common < b.length && a[common].key === b[common].key) common += 1;
  const events: NavigationEvent[] = [];
  for (let index = a.length - 1; index >= common; index -= 1) {
    events.push({
      kind: 'pop',
      route: observed(a[index])!,
      visible: observed(index > 0 ? a[index - 1] : undefined),
    });
  }
  for (let index = common; index < b.length; index += 1) {
    events.push({ kind: 'push', route: observed(b[index])!, previous: observed(b[index - 1]) });
  }
  return events;
}

export function dispatchNavigationEvents(
  observers: readonly NavigationObserver[],
  events: readonly NavigationEvent[],
): void {
  for (const event of events) {
    for (const observer of observers) {
      if (event.kind === 'push') observer.didPush?.(event.route, event.previous);
      else observer.didPop?.(event.route, event.visible);
    }
  }
}
