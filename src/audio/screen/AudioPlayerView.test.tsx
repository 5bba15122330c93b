/*
 * Renders the player body with a real controller and a real snack bar queue, and fakes only the
 * audio handler, the artwork reader and the ringtone setter. Most tests go through loaded(), which
 * renders, sees the progress view and then fetches the tracks, because the view does not start the
 * first load itself. A tap starts a fake handler, which lands in the shared handlers list; the
 * tests then push queue, position, duration or error events through handlers[0] and read the rows
 * back. Fake timers let the snack bar durations be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  AUDIO_PLAYER_ROUTE,
  activityForRoute,
  buildGeneratedConfig,
  type AudioPlayerActivityConfig,
  type AudioTracksSource,
} from '../../app/config';
import { ActiveRouteHolder } from '../../app/root/ActiveRouteHolder';
import { buildSettings } from '../../app/settings';
import { ThemeProvider, toCssColor } from '../../app/theme';
import { AudioPlayerController } from '../controller';
import { AudioHandlerHolder } from '../controller/AudioHandlerHolder';
import { FakeAudioHandler, fakeArtworkReader } from '../controller/testing';
import type { AudioHandlerSetup } from '../handler';
import type { SetTrackContext } from '../ringtone';
import type { RingtoneKind } from '../tracks';
import { AudioPlayerView } from './AudioPlayerView';
import { rowRenders } from './rowRenders';
import { SnackBarQueue } from './SnackBarQueue';

const config = buildGeneratedConfig(buildSettings);
const theme = config.theme;
const player = activityForRoute(config, AUDIO_PLAYER_ROUTE) as AudioPlayerActivityConfig;
/**
 * Three tracks, one without an artist, so that both forms of row text appear.
 */
const SOURCE: AudioTracksSource = {
  kind: 'list',
  tracks: [
    { sourceType: 'assets', path: 'a/one.mp3', metadata: { title: 'One', artist: 'Artist_1' } },
    { sourceType: 'assets', path: 'a/two.mp3', metadata: { title: 'Two' } },
    { sourceType: 'assets', path: 'a/three.mp3', metadata: { title: 'Three', artist: 'Artist_1' } },
  ],
};
const TRACK_ERROR = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

/**
 * Shared with the controller, so a test can move the active route away from this player by calling
 * setRoute.
 */
let registry: ActiveRouteHolder;
let handlers: FakeAudioHandler[];

// Fake timers go in before anything is rendered, so the snack bar timers are created on the clock
// the tests advance.
beforeEach(() => {
  jest.useFakeTimers();
  registry = new ActiveRouteHolder();
  handlers = [];
});
afterEach(() => jest.useRealTimers());

function renderPlayer(
  options: {
    activity?: AudioPlayerActivityConfig;
    source?: AudioTracksSource;
    setTrackAs?: jest.Mock;
  } = {},
) {
  // The order of the spreads matters: options.activity overrides the generated activity, but
  // tracksSource is set last, so a source inside options.activity is ignored and SOURCE applies
  // unless options.source is given.
  const activity = { ...player, ...options.activity, tracksSource: options.source ?? SOURCE };
  const controller = new AudioPlayerController({
    playerId: activity.route,
    registry,
    resetAtPlaylistEnd: false,
    handlerHolder: new AudioHandlerHolder(),
    // Runs when the controller starts the audio service, so handlers[0] exists only after a first
    // tap.
    startAudioService: async (setup: AudioHandlerSetup) => {
      const handler = new FakeAudioHandler(setup);
      handlers.push(handler);
      return handler;
    },
    artworkReader: fakeArtworkReader().reader,
  });
  const setTrackAs = options.setTrackAs ?? jest.fn(async () => {});
  const snackBar = new SnackBarQueue();
  render(
    <ThemeProvider theme={theme}>
      <AudioPlayerView
        activity={activity}
        controller={controller}
        ringtoneSetter={{ setTrackAs }}
        snackBar={snackBar}
      />
    </ThemeProvider>,
  );
  // The activity is returned with its final tracksSource, which loaded() passes to fetchTracks.
  return { controller, setTrackAs, activity };
}

async function loaded(options?: Parameters<typeof renderPlayer>[0]) {
  const rendered = renderPlayer(options);
  // The controller is still in its initial status here, which the body draws as progress.
  expect(screen.getByTestId('tracks-progress')).toBeTruthy();
  // Awaiting the fetch inside act applies the resulting state to the tree before the test goes on.
  await act(() => rendered.controller.fetchTracks(rendered.activity.tracksSource));
  return rendered;
}

/**
 * Reads a row as playing by the presence of its pause glyph; a row with neither glyph would also
 * count as 'play'.
 */
const glyphOf = (index: number) =>
  within(screen.getByTestId(`track-row-${index}`)).queryByTestId('glyph-pause') ? 'pause' : 'play';
const glyphs = () => [0, 1, 2].map(glyphOf);
/** What each row shows (its glyph is hidden from assistive technology). */
const rowTexts = () =>
  screen.getAllByTestId(/^track-row-\d+$/).map((row) => within(row).getByText(/\S/).props.children);
/**
 * What a screen reader announces for each row, in list order.
 */
const rowNames = () =>
  screen.getAllByTestId(/^track-row-\d+$/).map((row) => row.props.accessibilityLabel);
/**
 * The async act also flushes the promises a press sets off, such as the handler's start-up, so the
 * glyphs are up to date once it resolves.
 */
const tap = (index: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`track-row-${index}`)));

describe('the track list', () => {
  it('shows each track as "title - artist", or the title alone, each with a play glyph', async () => {
    await loaded();
    expect(screen.getByText('One - Artist_1')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    // A long title is cut to a single line instead of making its row taller.
    expect(screen.getByText('Three - Artist_1').props.numberOfLines).toBe(1);
    expect(glyphs()).toEqual(['play', 'play', 'play']);
  });

  it('marks exactly the playing row, and none after a pause', async () => {
    await loaded();
    await tap(1);
    expect(glyphs()).toEqual(['play', 'pause', 'play']);
    // Tapping another row switches the sound, so the mark moves and never shows on two rows.
    await tap(2);
    expect(glyphs()).toEqual(['play', 'play', 'pause']);
    // A second tap on the playing row pauses it.
    await tap(2);
    expect(glyphs()).toEqual(['play', 'play', 'play']);
  });

  it('names the row that plays as playing for screen readers, and only while it plays', async () => {
    await loaded();
    await tap(1);
    // The glyph is hidden from assistive technology, so the state has to be part of the row's
    // name.
    expect(rowNames()).toEqual(['One - Artist_1', 'Two, playing', 'Three - Artist_1']);
    await tap(1);
    expect(rowNames()).toEqual(['One - Artist_1', 'Two', 'Three - Artist_1']);
  });

  it('marks no row while another activity plays, even at the current index', async () => {
    const { controller } = await loaded();
    await tap(0);
    // Another route takes over while the handler goes on playing, as if a second player had become
    // the active one.
    await act(async () => registry.setRoute('/audioplayer_1700000000_00000000aa'));
    // The index and isPlaying still point at row 0; only isActive keeps the pause glyph away.
    expect(controller.value).toMatchObject({ currentIndex: 0, isPlaying: true, isActive: false });
    expect(glyphs()).toEqual(['play', 'play', 'play']);
  });

  it("shows the handler's queue while this playlist is active, and the tracks otherwise", async () => {
    await loaded();
    await tap(0);
    // Skips the middle item, so that the queue pushed next has two entries against three loaded
    // tracks.
    const [one, , three] = handlers[0].queue$.value;
    // The handler dropped a sound it could not play.
    await act(async () => handlers[0].queue$.next([one, three]));
    expect(rowTexts()).toEqual(['One - Artist_1', 'Three - Artist_1']);

    // With the playlist no longer active the handler's queue does not count, and the dropped track
    // is listed again.
    await act(async () => registry.setRoute('/audioplayer_1700000000_00000000aa'));
    expect(rowTexts()).toEqual(['One - Artist_1', 'Two', 'Three - Artist_1']);
  });

  it('draws no row for position updates and only the two rows whose glyph changes on a switch', async () => {
    await loaded();
    await tap(0);
    // Clears the counts left by loading and by the first tap, so that only later renders are
    // measured.
    rowRenders.reset();
    // Playback positions arrive many times a second in real use; if they reached the rows, the
    // whole list would be redrawn each time.
    await act(async () =>
      [250, 500, 750, 1000].forEach((position) => handlers[0].position$.next(position)),
    );
    await act(async () => handlers[0].duration$.next(3000));
    expect(rowRenders.total).toBe(0);
    await tap(2);
    // Row one loses the pause glyph and row three gains it. Row two looks the same before and
    // after, so it must be missing from the counts.
    expect(Object.fromEntries(rowRenders.byId)).toEqual({
      'asset:///a/one.mp3': 1,
      'asset:///a/three.mp3': 1,
    });
  });

  it('draws no row when the handler gives the playing item its duration or artwork', async () => {
    await loaded();
    await tap(1);
    rowRenders.reset();
    const handler = handlers[0];
    const [one, two, three] = handler.queue$.value;
    // The playing item is a new object in each of these two updates, yet its text and glyph are
    // unchanged. Rows must therefore be compared by what they show, not by item identity.
    await act(async () => handler.queue$.next([one, { ...two, duration: 1500 }, three]));
    await act(async () =>
      handler.queue$.next([one, { ...two, artUri: 'file:///tmp/Two.jpg' }, three]),
    );
    expect(rowRenders.total).toBe(0);
    expect(glyphs()).toEqual(['play', 'pause', 'play']);
  });
});

describe('the track actions menu', () => {
  // The ringtone entry does not depend on either flag, so the last case still offers one action.
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
    [false, false, ['Set as ringtone']],
  ])(
    'with notification %s and alarm %s offers %j',
    async (showSetAsNotification, showSetAsAlarm, labels) => {
      await loaded({ activity: { ...player, showSetAsNotification, showSetAsAlarm } });
      // The second argument is the event name; the menu opens from the row's long-press handler.
      fireEvent(screen.getByTestId('track-row-1'), 'longPress');
      const menu = screen.getByTestId('track-actions-menu');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.props.accessibilityLabel),
      ).toEqual(labels);
    },
  );

  it('runs the setter for the long-pressed row and closes only when it has finished', async () => {
    // Replaced by the promise's own resolve once the setter is called, so the test decides when
    // the setter finishes.
    let finish: () => void = () => {};
    const setTrackAs = jest.fn(
      (_context: SetTrackContext, _kind: RingtoneKind, _index: number) =>
        new Promise<void>((resolve) => (finish = resolve)),
    );
    const { controller } = await loaded({ setTrackAs });
    fireEvent(screen.getByTestId('track-row-2'), 'longPress');
    fireEvent.press(screen.getByLabelText('Set as alarm'));
    // The index is that of the long-pressed row, and the context carries the controller and theme
    // the view itself uses.
    expect(setTrackAs).toHaveBeenCalledWith(
      expect.objectContaining({ controller, theme }),
      'alarm',
      2,
    );
    // The setter's promise is still pending, so the menu has to be there; it goes after finish()
    // settles the promise.
    expect(screen.getByTestId('track-actions-menu')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('track-actions-menu')).toBeNull();
  });
});

describe('errors', () => {
  it('shows the empty list with "Try again", which loads again through the progress view', async () => {
    // The source stays empty on the retry too, so the same panel has to come back after the
    // progress view.
    const { controller } = await loaded({ source: { kind: 'list', tracks: [] } });
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    // The spy still runs the real fetchTracks. It is needed for its recorded result, because the
    // press handler discards the promise the test has to wait for.
    const loading = jest.spyOn(controller, 'fetchTracks');
    fireEvent.press(screen.getByText('Try again'));
    // Checked before the load is awaited: the press alone must bring the progress view back.
    expect(screen.getByTestId('tracks-progress')).toBeTruthy();
    await act(() => loading.mock.results[0].value);
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
  });

  it('shows a handler error once in a themed snack bar for 4 seconds while the list stays', async () => {
    await loaded();
    await tap(0);
    await act(async () => handlers[0].reportError(TRACK_ERROR));
    // The status is already error when this report comes, so it is not a new change to error.
    await act(async () => handlers[0].reportError(TRACK_ERROR));
    const bar = screen.getByTestId('snack-bar');
    expect(bar.props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: toCssColor(theme.colors.error) }]),
    );
    // The text colour is merged into the theme's body style, hence objectContaining instead of an
    // exact match.
    expect(within(bar).getByText(TRACK_ERROR.message).props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ color: toCssColor(theme.colors.onError) }),
      ]),
    );
    expect(screen.getByText('One - Artist_1')).toBeTruthy();
    // At 3999 ms the bar is still up; one more millisecond reaches 4000 and removes it.
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows no second snack bar for what follows while the status stays error', async () => {
    await loaded();
    await tap(0);
    // Past the artwork refresh, whose status would make the next error a change to error.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => handlers[0].reportError(TRACK_ERROR));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // A position update emits a new state while the status is still error; the view must not take
    // that for a fresh error.
    await act(async () => handlers[0].position$.next(500));
    await act(async () =>
      handlers[0].reportError({ title: 'Player Error', message: 'another failure' }),
    );
    // Rules out a second bar replacing the first one.
    expect(screen.queryByText('another failure')).toBeNull();
    // 2000 + 2000 = 4000 ms since the first error, so its bar has just run out. A bar queued
    // behind it would be on show now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
