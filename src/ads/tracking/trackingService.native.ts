import { AppState, Platform, type AppStateStatus } from 'react-native';
import {
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingService, TrackingStatus } from './types';

/** What the tracking request needs of the platform: tests hand in their own. */
export interface TrackingPlatform {
  readonly os: () => string;
  readonly appState: {
    readonly currentState: AppStateStatus;
    addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
  };
  readonly requestPermission: () => Promise<Pick<PermissionResponse, 'status'>>;
}

/** Settles once the app is in the foreground and active (at once when it is). */
function whenActive(appState: TrackingPlatform['appState']): Promise<void> {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** App Tracking Transparency exists on iOS only; Android answers not supported without asking. */
export function trackingServiceOn(platform: TrackingPlatform): TrackingService {
  return {
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      if (platform.os() !== 'ios') return 'notSupported';
      // iOS shows no prompt to an app that is not active yet (it is not at launch) and answers
      // as if the user had declined.
      await whenActive(platform.appState);
      // expo folds "restricted" into denied; nothing in the app tells the two apart.
      const { status } = await platform.requestPermission();
      if (status === PermissionStatus.GRANTED) return 'authorized';
      if (status === PermissionStatus.UNDETERMINED) return 'notDetermined';
      return 'denied';
    },
  };
}

export const trackingService: TrackingService = trackingServiceOn({
  os: () => Platform.OS,
  appState: AppState,
  requestPermission: requestTrackingPermissionsAsync,
});
