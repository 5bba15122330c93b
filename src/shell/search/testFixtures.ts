import { buildGeneratedConfig, type ActivityConfig, type AppConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';

/** This app's configuration, as the search sees it. */
export const appConfig: AppConfig = buildGeneratedConfig(buildSettings);

/** The app's audio player activity, the one activity with keywords. */
export const audioPlayer = appConfig.activities.find(
  (entry) => entry.activity.kind === 'audioPlayer',
)!.activity;

/** A copy of the audio player activity with other routes, titles and keywords. */
export function activityWith(
  route: string,
  title: string,
  searchKeywords: string[],
): ActivityConfig {
  return { ...audioPlayer, route, title, searchKeywords };
}

/** The app's configuration with `activities` in place of its own. */
export function configWith(activities: ActivityConfig[]): AppConfig {
  return {
    ...appConfig,
    activities: activities.map((activity) => ({ activity, launchButtons: {} })),
  };
}
