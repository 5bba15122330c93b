import type { ActivityConfig, ActivityKind } from '../config/types';

export type Proceed = () => void;

/** Takes part in every navigation to an activity (interstitials, banners, Firebase). */
export interface NavigationInterceptor {
  /** True when the interceptor takes over the duty to call `proceed` later. */
  intercept(activity: ActivityConfig, proceed: Proceed): Promise<boolean>;
  navigated(activity: ActivityConfig): void;
}

/** The part of a navigator the manager needs: pushing a named route. */
export interface RoutePusher {
  push(route: string): void;
}

/** Logs a named analytics event with string parameters; fire-and-forget. */
export type LogEvent = (name: string, params: Readonly<Record<string, string>>) => unknown;

/** The `to` value of "v3-navigation" for each activity kind. */
export const NAVIGATION_KIND_NAMES: Readonly<Record<ActivityKind, string>> = Object.freeze({
  dashboard: 'dashboard',
  audioPlayer: 'audioplayer',
  about: 'about',
});

/**
 * The process-wide path to an activity: every interceptor is asked in turn, and unless one
 * takes over, the manager proceeds: "v3-navigation", `navigated` on every interceptor, then
 * the final action (the route push).
 */
export class NavigationManager {
  private readonly list: NavigationInterceptor[] = [];

  /**
   * The event logger is the analytics subsystem's, which sits above this one: the composition
   * root hands it over with `setEventLogger` before anything navigates.
   */
  constructor(private logEvent: LogEvent = () => {}) {}

  setEventLogger(logEvent: LogEvent): void {
    this.logEvent = logEvent;
  }

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  navigate(navigator: RoutePusher, activity: ActivityConfig): Promise<void> {
    return this.run(activity, () => navigator.push(activity.route));
  }

  /** Runs the chain; an interceptor that throws stops it and the error propagates. */
  async run(activity: ActivityConfig, finalAction: () => void): Promise<void> {
    const proceed: Proceed = () => {
      void this.logEvent('v3-navigation', { to: NAVIGATION_KIND_NAMES[activity.kind] });
      for (const interceptor of [...this.list]) interceptor.navigated(activity);
      finalAction();
    };
    let takenOver = false;
    for (const interceptor of [...this.list]) {
      if (await interceptor.intercept(activity, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
