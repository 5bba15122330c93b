export type { TrackingService, TrackingStatus } from './types';
