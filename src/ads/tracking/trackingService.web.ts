import type { TrackingService, TrackingStatus } from './types';

/** Browsers have no App Tracking Transparency. */
export const trackingService: TrackingService = {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  },
};
