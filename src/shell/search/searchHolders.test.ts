/*
 * Exercises a session's two holders together over a real `SearchRepository`, mainly the link that
 * sends the search an empty text when the bar closes. What matters is timing: whether a query has
 * finished before the close or is still running decides if its results stay.
 */
import { createSearchSession } from './searchHolders';
import { SearchRepository } from './SearchRepository';
import { appConfig } from './testFixtures';

/**
 * A zero timeout fires only after the promise callbacks already queued, so a query nobody awaited
 * can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('search session', () => {
  it('opens and closes the bar, publishing each change once', () => {
    const { searchBarHolder } = createSearchSession(new SearchRepository(appConfig));
    const states: string[] = [];
    searchBarHolder.states.subscribe((state) => states.push(state));
    // Closing a bar that is already closed publishes nothing, and neither does opening an open
    // one, so these five calls give just two states.
    searchBarHolder.closeBar();
    searchBarHolder.openBar();
    searchBarHolder.openBar();
    searchBarHolder.closeBar();
    searchBarHolder.closeBar();
    expect(states).toEqual(['open', 'closed']);
  });

  it('returns the search to idle whenever the bar closes', async () => {
    const { searchHolder, searchBarHolder } = createSearchSession(new SearchRepository(appConfig));
    searchBarHolder.openBar();
    await searchHolder.search('audio');
    expect(searchHolder.value.status).toBe('results');
    searchBarHolder.closeBar();
    // Nothing is awaited after `closeBar`, so this also proves that the link resets the search
    // synchronously.
    expect(searchHolder.value.status).toBe('idle');
  });

  it('keeps the results of a query started just before the bar closes', async () => {
    const { searchHolder, searchBarHolder } = createSearchSession(new SearchRepository(appConfig));
    searchBarHolder.openBar();
    // Left unawaited on purpose: the close must send its empty text while this query is still
    // pending, so that the query finishes last and its results stand.
    void searchHolder.search('audio');
    searchBarHolder.closeBar();
    await flush();
    expect(searchHolder.value).toMatchObject({ status: 'results', loading: false });
    expect(searchHolder.value.results.map((result) => result.activity.title)).toEqual([
      'Audio player',
    ]);
  });

  it.each([
    ['open', true],
    ['closed', false],
  ])('the system back action with the bar %s closes it and is used: %s', (start, used) => {
    const { searchBarHolder, systemBack } = createSearchSession(new SearchRepository(appConfig));
    if (start === 'open') searchBarHolder.openBar();
    expect(systemBack()).toBe(used);
    expect(searchBarHolder.value).toBe('closed');
  });

  it('ends both holders on dispose', () => {
    const session = createSearchSession(new SearchRepository(appConfig));
    session.dispose();
    expect(session.searchHolder.isClosed && session.searchBarHolder.isClosed).toBe(true);
  });
});
