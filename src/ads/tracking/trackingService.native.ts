import { Platform } from 'react-native';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingService, TrackingStatus } from './types';

/** App Tracking Transparency exists on iOS only; Android answers not supported without asking. */
export const trackingService: TrackingService = {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'notSupported';
    // expo folds "restricted" into denied; nothing in the app tells the two apart.
    const { status } = await requestTrackingPermissionsAsync();
    if (status === PermissionStatus.GRANTED) return 'authorized';
    if (status === PermissionStatus.UNDETERMINED) return 'notDetermined';
    return 'denied';
  },
};
