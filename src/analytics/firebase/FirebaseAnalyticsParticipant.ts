import type { ActivityConfig } from '../../app/config';
import { reportUncaught } from '../../app/logging';
import type { NavigationInterceptor } from '../../app/navigation';
import type { Preferences } from '../../app/preferences';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Takes part in navigation once Firebase has started. It lets every navigation proceed and
 * records nothing; it only keeps the stored analytics preference (true unless the store says
 * otherwise). A stored value that is not a boolean leaves it true and goes to the crash
 * reporter, like any error nobody handles.
 */
export class FirebaseAnalyticsParticipant implements NavigationInterceptor {
  analyticsEnabled = true;

  constructor(
    preferences: Promise<Preferences>,
    onError: (error: unknown) => void = reportUncaught,
  ) {
    preferences
      .then((loaded) => {
        this.analyticsEnabled = loaded.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
      })
      .catch(onError);
  }

  async intercept(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  navigated(_activity: ActivityConfig): void {}
}
