import type { ActivityConfig, AppConfig } from '../../app/config';
import { FuzzyTextMatcher } from './fuzzyTextMatcher';
import type { ActivitySearch, SearchResult } from './types';

interface KeywordIndex {
  readonly matcher: FuzzyTextMatcher;
  /** Activities of each distinct search text, by the text's position in the matcher. */
  readonly activitiesByText: readonly (readonly ActivityConfig[])[];
}

/**
 * Finds activities by their search keywords. Each activity's keywords, joined by single
 * spaces, make its search text; activities with equal texts are found together.
 */
export class SearchRepository implements ActivitySearch {
  private index: KeywordIndex | null = null;

  constructor(private readonly config: AppConfig) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { matcher, activitiesByText } = this.keywordIndex();
    const found = new Set<ActivityConfig>();
    for (const match of matcher.match(query)) {
      for (const activity of activitiesByText[match.index]) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }

  // The configuration never changes, so the texts are grouped once, on the first query.
  private keywordIndex(): KeywordIndex {
    if (this.index) return this.index;
    const groups = new Map<string, ActivityConfig[]>();
    for (const { activity } of this.config.activities) {
      if (activity.searchKeywords.length === 0) continue;
      const text = activity.searchKeywords.join(' ');
      const group = groups.get(text);
      if (group) group.push(activity);
      else groups.set(text, [activity]);
    }
    this.index = {
      matcher: new FuzzyTextMatcher([...groups.keys()]),
      activitiesByText: [...groups.values()],
    };
    return this.index;
  }
}
