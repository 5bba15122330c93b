/*
 * Drives the search bar inside a rendered screen: each test opens it through the session's holder,
 * then checks the field, the results and the body. The field stays mounted while the bar is
 * closed, hence separate queries for the visible and the hidden one. The ways of closing differ:
 * both back paths bring the body back, while the search button leaves the results up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderSearchScreen } from './testHost';

/**
 * Throws while the bar is closed, so open it first.
 */
const field = () => screen.getByPlaceholderText('Search');
/** The field as a user finds it: absent while the bar is closed (hidden). */
const visibleField = () => screen.queryByPlaceholderText('Search');
/**
 * Reads the field's value after closing, when the default queries skip it.
 */
const hiddenField = () => screen.getByPlaceholderText('Search', { includeHiddenElements: true });

/**
 * Opening needs its own `act`: `field()` finds the input only once the open bar has rendered. The
 * async `act` then lets promise-based search work settle before the caller asserts.
 */
async function openAndType(
  session: Awaited<ReturnType<typeof renderSearchScreen>>['session'],
  text: string,
) {
  act(() => session().searchBarHolder.openBar());
  await act(async () => fireEvent.changeText(field(), text));
}

describe('SearchBarOverlay', () => {
  it('stays hidden until the bar opens, then takes the focus', async () => {
    const { session } = await renderSearchScreen();
    // The test renderer's text field records focus calls instead of moving a real focus.
    const input = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    // Drops calls recorded while mounting, so the counts of 1 below belong to this open and close
    // alone.
    jest.mocked(input.focus).mockClear();
    jest.mocked(input.blur).mockClear();
    expect(visibleField()).toBeNull();
    act(() => session().searchBarHolder.openBar());
    expect(visibleField()).not.toBeNull();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
    act(() => session().searchBarHolder.closeBar());
    expect(visibleField()).toBeNull();
    expect(input.blur).toHaveBeenCalledTimes(1);
  });

  it('searches as the text changes and shows the results in place of the body', async () => {
    const { session } = await renderSearchScreen();
    await openAndType(session, 'audio');
    expect(screen.queryByText('Screen body')).toBeNull();
    expect(screen.getByRole('button', { name: 'Audio player' })).toBeTruthy();
  });

  it('closing with the back button clears the query and brings back the body', async () => {
    const { session } = await renderSearchScreen();
    await openAndType(session, 'audio');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close search' })));
    expect(session().searchBarHolder.value).toBe('closed');
    expect(session().searchHolder.value.status).toBe('idle');
    expect(screen.getByText('Screen body')).toBeTruthy();
    expect(hiddenField().props.value).toBe('');
  });

  it('closing with the search button keeps the results on screen and empties the field', async () => {
    const { session } = await renderSearchScreen();
    await openAndType(session, 'audio');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(visibleField()).toBeNull();
    expect(hiddenField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Audio player' })).toBeTruthy();
  });

  it('empties the field however the bar closes, and the next opening starts blank', async () => {
    const { session } = await renderSearchScreen();
    await openAndType(session, 'player');
    // `void` discards the result of `systemBack`, so `act` gets a callback that returns nothing.
    act(() => void session().systemBack());
    expect(hiddenField().props.value).toBe('');
    expect(screen.getByText('Screen body')).toBeTruthy();
    // Reopening checks the visible field too, not just the hidden one.
    act(() => session().searchBarHolder.openBar());
    expect(field().props.value).toBe('');
  });
});
