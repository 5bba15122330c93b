import type { ActivityConfig, AppConfig } from '../../app/config';
import { logCaughtError } from '../../app/logging';
import { firstFrame } from '../../app/startup/firstFrame';
import type { FuzzyTextMatcher } from './fuzzyTextMatcher';
import type { ActivitySearch, SearchResult } from './types';

/**
 * The matcher (and fuse.js with it) is loaded by the first query. On the web it is a chunk of
 * its own, so the first page does not carry it, and it is fetched once the first screen has
 * been painted; phones' bundle holds it, so there the load is at once.
 */
type MatcherModule = typeof import('./fuzzyTextMatcher');

let matcherChunk: Promise<MatcherModule> | null = null;
function loadMatcherChunk(): Promise<MatcherModule> {
  matcherChunk ??= import('./fuzzyTextMatcher').catch((error: unknown) => {
    // A failed fetch is tried again by the next query.
    matcherChunk = null;
    throw error;
  });
  return matcherChunk;
}

if (process.env.EXPO_OS === 'web')
  firstFrame.whenDrawn().then(loadMatcherChunk).catch(logCaughtError);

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

  constructor(
    private readonly config: AppConfig,
    private readonly loadMatcher: () => Promise<MatcherModule> = loadMatcherChunk,
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { matcher, activitiesByText } = await this.keywordIndex();
    const found = new Set<ActivityConfig>();
    for (const match of matcher.match(query)) {
      for (const activity of activitiesByText[match.index]) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }

  // The configuration never changes, so the texts are grouped once, on the first query.
  private async keywordIndex(): Promise<KeywordIndex> {
    const { FuzzyTextMatcher: Matcher } = await this.loadMatcher();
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
      matcher: new Matcher([...groups.keys()]),
      activitiesByText: [...groups.values()],
    };
    return this.index;
  }
}
