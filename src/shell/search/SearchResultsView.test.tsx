/*
 * Renders the search screen and checks what the results view shows for each search state, then
 * what pressing a row does. The first group drives a ControlledSearch through the session's
 * holder, so a test can look at the screen while a query is still running. The second group
 * renders without that repository, searches for "audio" and follows the row to the player screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { navigationManager } from '../../app/navigation';
import { renderSearchScreen } from './testHost';
import { ControlledSearch } from './testFixtures';

/**
 * The closing "z" shows whether the end survived: a 70-character title keeps it, while one of 71
 * loses it and ends in dots.
 */
const long = (length: number) => 'T'.repeat(length - 1) + 'z';

describe('SearchResultsView', () => {
  let repository: ControlledSearch;
  // A function, called each time the holders are needed.
  let session: Awaited<ReturnType<typeof renderSearchScreen>>['session'];

  beforeEach(async () => {
    repository = new ControlledSearch();
    ({ session } = await renderSearchScreen({ repository }));
  });

  // The braces and void keep the query's promise from act, which would otherwise wait for a query
  // that the test has yet to finish.
  const search = (query: string) => act(() => void session().searchHolder.search(query));

  it('shows a progress indicator while the first query runs, then the rows', async () => {
    search('r');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await act(() => repository.finish('r', 'Rain', 'River'));
    // Other buttons may be on the screen, so the rows need only be among them, in any order.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Rain', 'River']),
    );
    expect(screen.queryByLabelText('Searching')).toBeNull();
    // The next query keeps the rows, under a thin progress line (held still by fake timers).
    jest.useFakeTimers();
    search('ri');
    expect(screen.getByText('River')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    jest.useRealTimers();
  });

  // The endings are functions because the table is built before beforeEach has assigned the
  // repository.
  it.each([
    ['an empty result', (query: string) => repository.finish(query), 'No matches found'],
    ['a failure', (query: string) => repository.fail(query), 'Error retrieving search data'],
  ])('shows the message for %s', async (_case, finish, message) => {
    search('zz');
    await act(() => finish('zz'));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    [69, long(69)],
    [70, long(70)],
    [71, 'T'.repeat(69) + '...'],
    [120, 'T'.repeat(69) + '...'],
  ])('shows a %i-character title as %j', async (length, shown) => {
    search('t');
    await act(() => repository.finish('t', long(length)));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('puts the keyboard away on a tap beside the rows', async () => {
    // The view reads Keyboard.dismiss when it renders, so the spy has to be in place before the
    // search that renders it again.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    search('zz');
    await act(() => repository.finish('zz'));
    fireEvent.press(screen.getByTestId('search-results'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('a result row', () => {
  // The navigation manager is shared by the tests, so a logger left in place would go on recording
  // later ones.
  afterEach(() => navigationManager.setEventLogger(() => {}));

  it('opens its activity through the navigation manager', async () => {
    const events: [string, unknown][] = [];
    navigationManager.setEventLogger((name, params) => events.push([name, params]));
    const { session } = await renderSearchScreen();
    // Here act gets the promise and waits for the search, so the row is there to press.
    await act(() => session().searchHolder.search('audio'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Audio player' })));
    expect(screen.getByText('Player screen')).toBeTruthy();
    expect(events).toEqual([['v3-navigation', { to: 'audioplayer' }]]);
  });

  it('closes the bar of the screen it leaves', async () => {
    const { session } = await renderSearchScreen();
    act(() => session().searchBarHolder.openBar());
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'audio'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Audio player' })));
    expect(screen.getByText('Player screen')).toBeTruthy();
    // The session still gives the holders of the screen that was left: its bar is closed and, with
    // the text emptied, its search is idle again.
    expect(session().searchBarHolder.value).toBe('closed');
    expect(session().searchHolder.value.status).toBe('idle');
  });
});
