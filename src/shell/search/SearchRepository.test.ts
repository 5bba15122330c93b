import * as matcherModule from './fuzzyTextMatcher';
import { SearchRepository } from './SearchRepository';
import { activityWith, appConfig, audioPlayer, configWith } from './testFixtures';
import type { ActivitySearch } from './types';

const titlesFound = async (repository: ActivitySearch, query: string) =>
  (await repository.search(query)).map((result) => result.activity.title);

describe('SearchRepository', () => {
  describe('over this app', () => {
    const repository = new SearchRepository(appConfig);

    it.each([
      // The audio player's keyword text starts with "audio player 14 Plumet 1 Artist_1 ...".
      ['audio', ['Audio player']],
      ['Plumet 1', ['Audio player']],
      // "PLUMET_9" is the sixth track's key, 120 characters in: too far for the location weighting.
      ['PLUMET_9', []],
      // Neither the dashboard nor About has keywords, so their titles find nothing.
      ['Plumet Sounds', []],
      ['About', []],
      ['', []],
    ])('%j finds %j', async (query, expected) => {
      expect(await titlesFound(repository, query)).toEqual(expected);
    });

    it('finds the audio player itself, once', async () => {
      expect(await repository.search('player')).toEqual([{ activity: audioPlayer }]);
    });
  });

  describe('grouping', () => {
    const repository = new SearchRepository(
      configWith([
        activityWith('/a', 'Rain sounds', ['rain', 'storm']),
        activityWith('/b', 'No keywords', []),
        activityWith('/c', 'Storm first', ['storm', 'rain']),
        activityWith('/d', 'Rain again', ['rain', 'storm']),
        activityWith('/e', 'Thunder', ['thunder']),
      ]),
    );

    it.each([
      // Equal texts come back together in list order, after the better-scored text.
      ['storm', ['Storm first', 'Rain sounds', 'Rain again']],
      ['rain', ['Rain sounds', 'Rain again', 'Storm first']],
      ['thunder', ['Thunder']],
      ['No keywords', []],
      // A long pattern matches by any of its words; every text containing "storm" scores alike.
      ['storm clouds gathering over the quiet hills', ['Rain sounds', 'Rain again', 'Storm first']],
    ])('%j finds %j', async (query, expected) => {
      expect(await titlesFound(repository, query)).toEqual(expected);
    });

    it('finds nothing when no activity has keywords', async () => {
      const empty = new SearchRepository(configWith([activityWith('/b', 'No keywords', [])]));
      expect(await empty.search('a')).toEqual([]);
    });
  });
});

describe('SearchRepository, loading its matcher', () => {
  it('waits for the matcher, and asks again after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof matcherModule>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(matcherModule);
    const repository = new SearchRepository(appConfig, load);
    await expect(repository.search('audio')).rejects.toThrow('chunk fetch failed');
    expect(await titlesFound(repository, 'audio')).toEqual(['Audio player']);
    // The empty text never needs the matcher.
    expect(await repository.search('')).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
