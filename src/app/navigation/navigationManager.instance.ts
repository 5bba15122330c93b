import { logAnalyticsEvent } from '../../analytics';
import { NavigationManager } from './NavigationManager';

/** The process-wide navigation manager. */
export const navigationManager = new NavigationManager(logAnalyticsEvent);
