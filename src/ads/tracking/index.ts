export { trackingService } from './trackingService';
export type { TrackingService, TrackingStatus } from './types';
