export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** App Tracking Transparency: asks once per start, answers the user's (or the system's) decision. */
export interface TrackingService {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
