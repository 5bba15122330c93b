import { buildGeneratedConfig, type ActivityConfig, type AppConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import type { ActivitySearch, SearchResult } from './types';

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

/** A result for an activity made up from its title. */
export const resultTitled = (title: string): SearchResult => ({
  activity: activityWith(`/${title}`, title, [title]),
});

/** A repository whose queries finish only when the test says so. */
export class ControlledSearch implements ActivitySearch {
  readonly pending = new Map<
    string,
    { resolve(results: SearchResult[]): void; reject(error: Error): void }
  >();

  search(query: string): Promise<readonly SearchResult[]> {
    return new Promise((resolve, reject) => this.pending.set(query, { resolve, reject }));
  }

  async finish(query: string, ...titles: string[]) {
    this.pending.get(query)!.resolve(titles.map(resultTitled));
    await Promise.resolve();
  }

  async fail(query: string) {
    this.pending.get(query)!.reject(new Error(`index unavailable for "${query}"`));
    await Promise.resolve();
  }
}
