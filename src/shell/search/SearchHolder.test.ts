/*
 * Checks the sequence of states a SearchHolder publishes, first with a real SearchRepository over
 * the app's configuration, then with a ControlledSearch whose queries end only when the test says
 * so. Each test subscribes before its first query and compares the whole recorded list, so an
 * extra, missing or reordered state fails it. The idle state a holder starts with is not in the
 * lists, because only states published after subscribing are recorded.
 */
import { SearchHolder } from './SearchHolder';
import { SearchRepository } from './SearchRepository';
import { ControlledSearch, appConfig } from './testFixtures';
import type { SearchState } from './types';

const idle = { status: 'idle', results: [], loading: false };
const failed = { status: 'failed', results: [], loading: false };
const loading = (...titles: string[]) => ({ status: 'results', results: titles, loading: true });
const done = (...titles: string[]) => ({ status: 'results', results: titles, loading: false });

/** States as titles, so a table reads like the screen. */
function summary(state: SearchState) {
  return { ...state, results: state.results.map((result) => result.activity.title) };
}

/**
 * Returns a live array: it keeps growing after the call, so a test reads it once its queries are
 * done.
 */
function recordStates(holder: SearchHolder) {
  const states: ReturnType<typeof summary>[] = [];
  holder.states.subscribe((state) => states.push(summary(state)));
  return states;
}

describe('SearchHolder over this app', () => {
  it.each([
    ['an empty query is idle at once', [''], [idle]],
    ['a query that matches', ['audio'], [loading(), done('Audio player')]],
    ['a query that matches nothing', ['zzzz'], [loading(), done()]],
    // A single space is searched; the audio player's text has a space near its start.
    ['a single space', [' '], [loading(), done('Audio player')]],
    [
      'a trailing space keeps the state; the next letter searches again',
      ['player', 'player ', 'player a'],
      [loading(), done('Audio player'), loading('Audio player'), done('Audio player')],
    ],
    ['clearing the text after results', ['audio', ''], [loading(), done('Audio player'), idle]],
  ])('%s', async (_case, queries, expected) => {
    const holder = new SearchHolder(new SearchRepository(appConfig));
    const states = recordStates(holder);
    // Each query ends before the next starts, so the states cannot interleave. In the
    // trailing-space case "player " returns without publishing, which is why three queries give
    // four states.
    for (const query of queries) await holder.search(query);
    expect(states).toEqual(expected);
  });
});

describe('SearchHolder with queries in flight', () => {
  let repository: ControlledSearch;
  let holder: SearchHolder;
  let states: ReturnType<typeof summary>[];

  beforeEach(() => {
    repository = new ControlledSearch();
    holder = new SearchHolder(repository);
    states = recordStates(holder);
  });

  it('publishes each query’s states as they arrive, even out of order', async () => {
    // Not awaited, since the promise stays pending until the repository finishes the query. Both
    // calls emit the same empty loading state, and the list expects it once.
    void holder.search('r');
    void holder.search('ra');
    await repository.finish('ra', 'Rain');
    await repository.finish('r', 'Rain', 'River');
    expect(states).toEqual([loading(), done('Rain'), done('Rain', 'River')]);
    // The last finished query's results are what the next query shows while it runs.
    void holder.search('rai');
    // The loading state is emitted before the search first waits, so it can be read right after
    // the call.
    expect(states.at(-1)).toEqual(loading('Rain', 'River'));
  });

  it('fails on a repository error, then searches again on the next change', async () => {
    void holder.search('r');
    await repository.finish('r', 'Rain');
    void holder.search('ra');
    await repository.fail('ra');
    // A failure leaves the remembered results alone, so this query loads over "Rain", although the
    // failed state itself had no results.
    void holder.search('rai');
    await repository.finish('rai', 'Rain');
    expect(states).toEqual([
      loading(),
      done('Rain'),
      loading('Rain'),
      failed,
      loading('Rain'),
      done('Rain'),
    ]);
  });

  it('publishes nothing once closed', async () => {
    void holder.search('r');
    // The query is still running here; its late results must add nothing to the list.
    holder.close();
    await repository.finish('r', 'Rain');
    expect(states).toEqual([loading()]);
  });
});
