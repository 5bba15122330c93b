import type { AppConfig } from '../../app/config';
import type { AnalyticsAgent } from './analyticsAgent';
import { logAnalyticsEvent } from './logAnalyticsEvent';
import { platformAgent } from './platformAgent';

export const APP_LAUNCH_EVENT = 'v3-app-launch';

/**
 * Starts the analytics agent and reports the launch. Either key empty means no set-up and no
 * launch event on every platform, even one whose own key is present. Nothing is waited for.
 */
export function setUpFlurry(config: AppConfig, agent: AnalyticsAgent | null = platformAgent): void {
  if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
  if (agent) {
    agent.start({
      androidKey: config.flurryAndroidKey,
      iosKey: config.flurryIosKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      versionName: config.builderVersion,
    });
    agent.setUserId(config.projectId);
    agent.setVersionName(config.builderVersion);
  }
  void logAnalyticsEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
