/*
 * Runs the audio player controller through loading, tapping, following a handler, artwork, the
 * reset at the end of a playlist and a start prepared ahead of the tap. The main suite runs twice,
 * once over the shared controller and once over the web's, and a last block pins down where their
 * timing differs. Controllers built in one test share a registry and a handler holder, which is
 * how two screens compete for the one handler. Most cases use fake handlers that record their
 * calls, while the last groups use the real audio service over fake engines. Time is faked, so
 * nothing that waits on a timer moves until a test advances the clock.
 */
import type { AudioTracksSource } from '../../app/config';
import { ActiveRouteHolder } from '../../app/root/ActiveRouteHolder';
import type { Stream, StreamObserver, Unsubscribable } from '../../app/state';
import type { AudioHandlerSetup } from '../handler';
import { FakePlaybackEngine, fakeAudioService } from '../handler/testing';
import type { MediaItem } from '../tracks';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import {
  AudioPlayerController,
  type AudioPlayerControllerDeps,
  type PlayerRegistry,
} from './AudioPlayerController';
import type { AudioPlayerState } from './AudioPlayerState';
import { FakeAudioHandler, fakeArtworkReader } from './testing';
import { WebAudioPlayerController } from './WebAudioPlayerController.web';

/**
 * The default player id of the controllers built here; the registry holds this same string while
 * that player is the active one. OTHER_ROUTE stands for a second screen.
 */
const ROUTE = '/audioplayer_1676913916_3271a158c7';
const OTHER_ROUTE = '/audioplayer_1700000000_00000000aa';
const asset = (file: string) => ({
  sourceType: 'assets',
  path: `downloaded_assets/x/${file}`,
  metadata: { title: file, artist: 'Artist_1' },
});
const SOURCE: AudioTracksSource = {
  kind: 'list',
  tracks: [asset('one.mp3'), asset('two.mp3'), asset('three.mp3')],
};
const uri = (file: string) => `asset:///downloaded_assets/x/${file}`;
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);
/**
 * Compared word for word with what the real handler reports in the groups that use it, so the text
 * must stay exactly as it is there.
 */
const TRACK_ERROR = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

type Controller = typeof AudioPlayerController;
/** Every case runs over the shared controller and the web's, which differ only in a prepared start. */
const CONTROLLERS: [string, Controller][] = [
  ['AudioPlayerController', AudioPlayerController],
  ['WebAudioPlayerController', WebAudioPlayerController],
];

let registry: ActiveRouteHolder;
let holder: AudioHandlerHolder;
/**
 * The fake handlers in the order they were built. Handlers made by the real audio service are not
 * listed here; those are reached through the holder.
 */
let handlers: FakeAudioHandler[];
let debug: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  registry = new ActiveRouteHolder();
  holder = new AudioHandlerHolder();
  handlers = [];
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

/**
 * Runs the timers that are already due and the promise callbacks waiting on them without moving
 * the clock, so the artwork's one-second delay does not pass.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The first argument of each console.debug call so far. The spy set up before each test also keeps
 * these lines out of the test output.
 */
const devlog = () => debug.mock.calls.map(([line]) => line);

function startAudioService(setup: AudioHandlerSetup) {
  const handler = new FakeAudioHandler(setup);
  handlers.push(handler);
  return Promise.resolve(handler);
}

/**
 * The audio service over the fake media session and engines (`engines`, in the order built),
 * each with every sound buffered but `unbuffered`, as the web keeps them, then `prepare`d.
 */
function realAudioService({
  unbuffered = [] as string[],
  prepare = (_engine: FakePlaybackEngine) => {},
} = {}) {
  return fakeAudioService(
    (engine) => {
      // Runs for an engine as it is built. With `unbuffered: ['two.mp3']`, for example, only
      // one.mp3 and three.mp3 are marked as buffered, and a tap on two.mp3 cannot start at once.
      ['one.mp3', 'two.mp3', 'three.mp3']
        .filter((file) => !unbuffered.includes(file))
        .forEach((file) => engine.fake.bufferedUris.add(uri(file)));
      prepare(engine);
    },
    { loadTimeLimit: 10_000 },
  );
}

/** A controller of `kind` over the test's registry and holder, its tracks loaded. */
async function loadedController(
  kind: Controller,
  overrides: Partial<AudioPlayerControllerDeps> = {},
) {
  // Only two.mp3 has a picture, so tests that need the artwork to be found tap row 1, and one.mp3
  // serves as the track without any.
  const artwork = fakeArtworkReader({ [uri('two.mp3')]: PICTURE });
  const start = jest.fn(startAudioService);
  // The overrides are spread last, so a test can replace any of these defaults, the audio service
  // and the artwork reader included.
  const controller = new kind({
    playerId: ROUTE,
    registry,
    resetAtPlaylistEnd: false,
    handlerHolder: holder,
    startAudioService: start,
    artworkReader: artwork.reader,
    ...overrides,
  });
  const states: AudioPlayerState[] = [];
  // Subscribed before the load, so `states` begins with the two states of this first load. Tests
  // that load again have to skip those.
  controller.states.subscribe((state) => states.push(state));
  await controller.fetchTracks(SOURCE);
  return { controller, start, artwork, states };
}

/** The test's registry, counting the subscriptions on it that are still open. */
function countingRegistry() {
  let open = 0;
  const states: Stream<{ readonly route: string | null }> = {
    subscribe(observer: StreamObserver<{ readonly route: string | null }>): Unsubscribable {
      const inner = registry.states.subscribe(observer);
      open += 1;
      let ended = false;
      return {
        unsubscribe() {
          // A second unsubscribe on the same subscription must not lower the count again;
          // otherwise a double release could hide another subscription that is still open.
          if (!ended) open -= 1;
          ended = true;
          inner.unsubscribe();
        },
      };
    },
  };
  const counted: PlayerRegistry = {
    // A getter, so the value is read from the real registry at each access. A plain property would
    // freeze the route as it was when the wrapper was made.
    get value() {
      return registry.value;
    },
    states,
    setRoute: (route) => registry.setRoute(route),
  };
  return { registry: counted, open: () => open };
}

/**
 * The three fields that decide how the rows are marked, picked out so that one comparison covers
 * them together.
 */
const glyphs = (state: AudioPlayerState) => ({
  isActive: state.isActive,
  isPlaying: state.isPlaying,
  currentIndex: state.currentIndex,
});

describe.each(CONTROLLERS)('%s', (_name, kind) => {
  const loaded = (overrides: Partial<AudioPlayerControllerDeps> = {}) =>
    loadedController(kind, overrides);

  describe('loading tracks', () => {
    it('goes through tracksLoading to tracksLoaded with the first track selected', async () => {
      const { controller, states } = await loaded();
      // The exact list also shows that subscribing does not replay the current state, which would
      // add a third entry in front.
      expect(states.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
      expect(controller.value.tracks.map((t) => t.title)).toEqual([
        'one.mp3',
        'two.mp3',
        'three.mp3',
      ]);
      expect(controller.value.selectedItem).toBe(controller.value.tracks[0]);
    });

    it('ends an empty list in tracksEmpty, and "Try again" loads again from tracksLoading', async () => {
      const { controller, states } = await loaded();
      await controller.fetchTracks({ kind: 'list', tracks: [] });
      await controller.fetchTracks({ kind: 'list', tracks: [] });
      // Drops the two states of the load made by `loaded`. What remains shows that the second
      // empty load passes through tracksLoading again, although it ends in the same status as the
      // first.
      expect(states.map((s) => s.tracksStatus).slice(2)).toEqual([
        'tracksLoading',
        'tracksEmpty',
        'tracksLoading',
        'tracksEmpty',
      ]);
      expect(controller.value.error).toEqual({
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      });
    });

    // The two network cases expect messages that differ in a single word, "track" against
    // "tracks", so they also show which branch was taken. Only the last case expects a line in the
    // log.
    it.each([
      [
        'a refused connection',
        Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
        { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' },
        [],
      ],
      [
        'a request that got no answer',
        new TypeError('Network request failed'),
        { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' },
        [],
      ],
      [
        'anything else, which is logged',
        new Error('Wrong audio type'),
        { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
        ['[devlog] Error: Wrong audio type'],
      ],
    ])('turns %s into tracksError with its message', async (_case, failure, error, logs) => {
      // The load inside `loaded` already uses this failing repository, so the error state is in
      // place when the helper returns. The rejection does not escape from `fetchTracks`.
      const { controller } = await loaded({
        createTrackRepository: () => ({ loadTracks: () => Promise.reject(failure) }),
      });
      expect(controller.value.tracksStatus).toBe('tracksError');
      expect(controller.value.error).toEqual(error);
      expect(devlog()).toEqual(logs);
    });

    it('fails the whole load on a track of an unknown source type', async () => {
      const { controller } = await loaded();
      await controller.fetchTracks({
        kind: 'list',
        tracks: [asset('a.mp3'), { ...asset('b'), sourceType: 'ftp' }],
      });
      expect(controller.value.tracksStatus).toBe('tracksError');
      // The three tracks of the earlier load stay. The valid a.mp3 is not taken over alone,
      // because one bad track fails the load as a whole.
      expect(controller.value.tracks).toHaveLength(3);
    });
  });

  describe('tapping rows', () => {
    it('starts the playlist at the tapped row: registry, set-up, play, and the row marked at once', async () => {
      const { controller, start, states } = await loaded();
      // Not awaited on purpose: the checks that follow see the state as the tap leaves it before
      // any asynchronous work has finished.
      const tapping = controller.tapTrack(1, controller.value.tracks);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: false,
        currentIndex: 1,
      });
      expect(controller.value.currentItem).toMatchObject({ title: 'two.mp3', duration: 0 });
      await tapping;
      expect(start).toHaveBeenCalledWith({
        resetAtPlaylistEnd: false,
        registry,
        initialIndex: 1,
        items: controller.value.tracks,
      });
      expect(holder.current).toBe(handlers[0]);
      expect(registry.route).toBe(ROUTE);
      expect(handlers[0].calls).toContain('player.play');
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 1,
      });
      expect(controller.value.currentItem).toBe(controller.value.tracks[1]);
      // Looks through the published states rather than the last one, because `ready` only has to
      // have been seen on the way.
      expect(states.some((s) => s.processingState === 'ready')).toBe(true);
    });

    // The columns are: playing before the tap, tapped row, expected handler calls, playing
    // afterwards. Row 1 is current in each case, so row 1 means the same track and row 2 another
    // one.
    it.each([
      ['the playing row pauses it', true, 1, ['player.pause'], false],
      [
        'the paused row skips to it and plays',
        false,
        1,
        ['skipToQueueItem 1', 'player.play'],
        true,
      ],
      [
        'another row while playing skips without playing again',
        true,
        2,
        ['skipToQueueItem 2'],
        true,
      ],
      [
        'another row while paused skips and plays',
        false,
        2,
        ['skipToQueueItem 2', 'player.play'],
        true,
      ],
    ])('tapping %s', async (_case, playing, row, calls, playingAfter) => {
      const { controller } = await loaded();
      await controller.tapTrack(1, controller.value.tracks);
      if (!playing) await controller.pause();
      const handler = handlers[0];
      // Empties the array the fake handler keeps writing to, so the comparison below sees only the
      // calls of the second tap and not those of the start.
      handler.calls.length = 0;
      await controller.tapTrack(row, controller.value.queue);
      await settle();
      expect(handler.calls).toEqual(calls);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: playingAfter,
        currentIndex: row,
      });
    });

    it('reports a known duration to an item that has none when it plays', async () => {
      const { controller } = await loaded();
      await controller.tapTrack(0, controller.value.tracks);
      // The fraction tells cutting off from rounding: 1500.7 has to be sent as 1500, where
      // rounding would give 1501. The state keeps the unrounded number.
      handlers[0].duration$.next(1500.7);
      await controller.pause();
      // The duration became known only after the first start, so the item is paused and played
      // again to give the controller a moment at which to report it.
      await controller.tapTrack(0, controller.value.queue);
      expect(handlers[0].calls).toContain('updateTrackDuration {"duration":1500}');
      expect(controller.value.duration).toBe(1500.7);
    });

    it("replaces another activity's handler: stopped and disposed first, and that player turns inactive", async () => {
      const other = await loaded({ playerId: OTHER_ROUTE });
      await other.controller.tapTrack(0, other.controller.value.tracks);
      const { controller } = await loaded();
      await controller.tapTrack(2, controller.value.tracks);
      // The handler is stopped and disposed first. The holder's `put` then stops whatever it still
      // holds before it keeps the new handler, which explains a stop after the dispose.
      expect(handlers[0].calls.slice(-3)).toEqual(['stop', 'dispose', 'stop']);
      expect(holder.current).toBe(handlers[1]);
      expect(registry.route).toBe(ROUTE);
      expect(other.controller.value.isActive).toBe(false);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 2,
      });
    });
  });

  describe('following the handler', () => {
    it('re-attaches a reopened screen without restarting, and without reporting later errors', async () => {
      const first = await loaded();
      await first.controller.tapTrack(2, first.controller.value.tracks);
      first.controller.close();
      // Closing a screen lets go of the handler but leaves the sound playing, which is what makes
      // re-attaching possible.
      expect(handlers[0].calls).not.toContain('player.pause');

      // A new controller with the same player id finds the handler in the shared holder and the
      // route in the registry, so it takes over row 2 without calling the audio service.
      const reopened = await loaded();
      await settle();
      expect(reopened.start).not.toHaveBeenCalled();
      expect(glyphs(reopened.controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 2,
      });
      // Identity matters here: the reopened screen shows the handler's own queue, not a list built
      // from the tracks it has just loaded.
      expect(reopened.controller.value.queue).toBe(handlers[0].currentQueue);

      handlers[0].reportError(TRACK_ERROR);
      // Only the controller that started the handler shows its errors; one that re-attached does
      // not, as the error case further down shows for the starting controller.
      expect(reopened.controller.value.activePlayerStatus).not.toBe('error');
    });

    it.each([
      ['the queued object itself', (item: MediaItem) => item, 1],
      ['a copy with the same identifier', (item: MediaItem) => ({ ...item }), 1],
      [
        'an item missing from the queue',
        (item: MediaItem) => ({ ...item, id: 'asset:///elsewhere.mp3' }),
        -1,
      ],
    ])('finds the current index of %s', async (_case, current, index) => {
      const { controller } = await loaded();
      await controller.tapTrack(0, controller.value.tracks);
      // Emits queue entry 1 in three forms. The object itself and a copy with the same id both
      // give index 1, so the search cannot rely on object identity; an unknown id gives -1.
      handlers[0].mediaItem$.next(current(handlers[0].currentQueue[1]));
      expect(controller.value).toMatchObject({ currentIndex: index, queueIndex: index });
    });

    it('publishes nothing once closed', async () => {
      const { controller, states } = await loaded();
      await controller.tapTrack(0, controller.value.tracks);
      // Counted after the tap, so the three events sent after closing would show up as extra
      // states if a subscription were still alive.
      const published = states.length;
      controller.close();
      handlers[0].makeCurrent(1);
      handlers[0].position$.next(500);
      registry.setRoute('stopped');
      expect(states).toHaveLength(published);
    });

    it('leaves no subscription behind on the registry or the handler once closed', async () => {
      const counted = countingRegistry();
      const { controller } = await loaded({ registry: counted.registry });
      await controller.tapTrack(1, controller.value.tracks);
      // Lets the one-second artwork delay pass first, so the subscriptions are counted with no
      // refresh still waiting.
      await jest.advanceTimersByTimeAsync(1000);
      const handler = handlers[0];
      const streams = {
        registry: counted.open,
        playbackState: () => handler.playbackState$.observed,
        queue: () => handler.queue$.observed,
        mediaItem: () => handler.mediaItem$.observed,
        errors: () => handler.errors$.observed,
        duration: () => handler.duration$.observed,
        position: () => handler.position$.observed,
      };
      // Reads the streams anew at each call, so the same helper serves both before and after
      // closing. The registry gives a number, which also catches a second subscription; the others
      // only tell whether anyone listens.
      const followed = () =>
        Object.fromEntries(Object.entries(streams).map(([name, open]) => [name, open()]));
      expect(followed()).toEqual({
        registry: 1,
        playbackState: true,
        queue: true,
        mediaItem: true,
        errors: true,
        duration: true,
        position: true,
      });

      controller.close();
      expect(followed()).toEqual({
        registry: 0,
        playbackState: false,
        queue: false,
        mediaItem: false,
        errors: false,
        duration: false,
        position: false,
      });
    });

    it('turns every player inactive when the handler is stopped', async () => {
      const a = await loaded();
      const b = await loaded({ playerId: OTHER_ROUTE });
      await a.controller.tapTrack(0, a.controller.value.tracks);
      await handlers[0].stop();
      // Stopping writes a route that is no player's id, so a player that compares the route with
      // its own id finds itself inactive.
      expect(registry.route).toBe('stopped');
      expect([a.controller.value.isActive, b.controller.value.isActive]).toEqual([false, false]);
    });

    it('shows a handler error once reported and sends it back with "handleError"', async () => {
      const { controller } = await loaded();
      await controller.tapTrack(0, controller.value.tracks);
      handlers[0].reportError(TRACK_ERROR);
      expect(controller.value.activePlayerStatus).toBe('error');
      expect(controller.value.error).toEqual(TRACK_ERROR);
      // The fake records a custom action as its name followed by its extras in JSON, so this
      // checks both the action and the error it carries.
      expect(handlers[0].calls).toContain(`handleError ${JSON.stringify({ error: TRACK_ERROR })}`);
    });

    it('takes no second tap while the set-up is still running, so only one handler is built', async () => {
      let finishSetUp: () => void = () => {};
      const start = jest.fn(
        (setup: AudioHandlerSetup) =>
          new Promise<FakeAudioHandler>((resolve) => {
            // The fake handler is built only when the test calls `finishSetUp`. Until then the
            // set-up stays pending and `handlers` is empty.
            finishSetUp = () => resolve(startAudioService(setup));
          }),
      );
      const { controller } = await loaded({ startAudioService: start });
      const first = controller.tapTrack(0, controller.value.tracks);
      await settle();
      // This await ends although the set-up is still pending, so the second tap is dropped rather
      // than queued. Row 0 stays the one that plays.
      await controller.tapTrack(1, controller.value.tracks);
      finishSetUp();
      await first;
      expect(start).toHaveBeenCalledTimes(1);
      expect(holder.current).toBe(handlers[0]);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 0,
      });

      // Taps are taken again once the set-up is over: row 0 is playing, so this one pauses it.
      await controller.tapTrack(0, controller.value.tracks);
      expect(controller.value.isPlaying).toBe(false);
    });

    it('takes the next tap as soon as the new handler is held, while its artwork is still set up', async () => {
      let showDefault: () => void = () => {};
      const artwork = fakeArtworkReader();
      const reader = {
        ...artwork.reader,
        // Stays pending until `showDefault` is called, which holds the first tap open in its
        // artwork step while the handler is already in use.
        showDefaultArtwork: () => new Promise<void>((resolve) => (showDefault = resolve)),
      };
      const { controller } = await loaded({ artworkReader: reader });
      const first = controller.tapTrack(0, controller.value.tracks);
      await settle();
      expect(holder.current).toBe(handlers[0]);
      // The first tap has not finished at this point. A lock kept until its end would swallow this
      // tap; here it has to reach the handler as a skip to row 2.
      await controller.tapTrack(2, controller.value.queue);
      expect(handlers[0].calls).toContain('skipToQueueItem 2');
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 2,
      });
      showDefault();
      await first;
      expect(handlers).toHaveLength(1);
    });

    it('reports a failed audio service set-up, logs it, and tries again on the next tap', async () => {
      const start = jest
        .fn()
        .mockRejectedValueOnce(new Error('no service'))
        .mockImplementation(startAudioService);
      const { controller } = await loaded({ startAudioService: start });
      await controller.tapTrack(0, controller.value.tracks);
      expect(controller.value.activePlayerStatus).toBe('error');
      expect(controller.value.error).toEqual({
        title: 'Error',
        message: 'An error has occurred while initializing audio handler.',
      });
      expect(devlog()).toContain('[devlog] audioHandler is null, TRY RUNNING IN RELEASE MODE');
      // Nothing may be left in the holder after a failed set-up, so that the next tap builds a
      // handler instead of finding a broken one.
      expect(holder.current).toBeNull();

      await controller.tapTrack(0, controller.value.tracks);
      expect(holder.current).toBe(handlers[0]);
      expect(controller.value.isPlaying).toBe(true);
    });
  });

  describe('artwork', () => {
    it("shows the default picture at once and the track's own one second after the item settles", async () => {
      const { controller, artwork } = await loaded();
      await controller.tapTrack(1, controller.value.tracks);
      expect(artwork.calls).toEqual(['default']);
      // At 999 ms only the first default picture has been asked for. One more millisecond brings
      // the refresh: the default again, then the read, then the track's own picture.
      await jest.advanceTimersByTimeAsync(999);
      expect(artwork.calls).toEqual(['default']);
      await jest.advanceTimersByTimeAsync(1);
      expect(artwork.calls).toEqual([
        'default',
        'default',
        `read ${uri('two.mp3')}`,
        'show two.mp3',
      ]);
      expect(controller.value.activePlayerStatus).toBe('imageChanged');
      expect(controller.value.artwork).toBe(PICTURE);
    });

    it('treats a picture of zero bytes as none: nothing is shown and the default icon stays', async () => {
      const artwork = fakeArtworkReader({ [uri('two.mp3')]: new Uint8Array(0) });
      const { controller } = await loaded({ artworkReader: artwork.reader });
      await controller.tapTrack(1, controller.value.tracks);
      await jest.advanceTimersByTimeAsync(1000);
      // Compared with a track whose picture is found, the closing `show` call is absent: the read
      // took place, but its empty result is not passed on.
      expect(artwork.calls).toEqual(['default', 'default', `read ${uri('two.mp3')}`]);
      expect(controller.value.activePlayerStatus).toBe('imageError');
      expect(controller.value.artwork).toBeNull();
    });

    it('refreshes once, for the last item, after two quick item changes', async () => {
      const { controller, artwork } = await loaded();
      // Each item change restarts the wait. The tap at 0 ms sets the refresh for 1000, the change
      // at 500 moves it to 1500, and the one at 1000 moves it to 2000, so only one.mp3 is read.
      await controller.tapTrack(1, controller.value.tracks);
      await jest.advanceTimersByTimeAsync(500);
      handlers[0].makeCurrent(2);
      await jest.advanceTimersByTimeAsync(500);
      handlers[0].makeCurrent(0);
      await jest.advanceTimersByTimeAsync(5000);
      expect(artwork.calls.filter((call) => call.startsWith('read'))).toEqual([
        `read ${uri('one.mp3')}`,
      ]);
      expect(controller.value.activePlayerStatus).toBe('imageError');
    });

    it('does not refresh again when the same track comes back as a new object', async () => {
      const { controller, artwork } = await loaded();
      await controller.tapTrack(1, controller.value.tracks);
      await jest.advanceTimersByTimeAsync(1000);
      // The copy keeps the track's id and differs only in its `artUri`. The refresh therefore has
      // to go by the id; comparing objects would read the same file a second time.
      handlers[0].mediaItem$.next({
        ...controller.value.tracks[1],
        artUri: 'file:////cache/image.jpg',
      });
      await jest.advanceTimersByTimeAsync(5000);
      expect(artwork.calls.filter((call) => call.startsWith('read'))).toHaveLength(1);
    });

    it('gives a network track imageError without reading anything', async () => {
      const { controller, artwork } = await loaded();
      await controller.fetchTracks({
        kind: 'list',
        tracks: [
          { sourceType: 'network', path: 'https://sounds.example/a.mp3', metadata: { title: 'A' } },
        ],
      });
      await controller.tapTrack(0, controller.value.tracks);
      await jest.advanceTimersByTimeAsync(1000);
      // Even the second `default` call, which an asset track gets when the delay ends, is missing
      // here.
      expect(artwork.calls).toEqual(['default']);
      expect(controller.value.activePlayerStatus).toBe('imageError');
    });
  });

  describe('end of playlist with resetAtPlaylistEnd', () => {
    // The reset as the handler sees it, in this order: pause, go to the first item, normal speed,
    // back to the start. The comparisons are exact, so an extra or swapped call fails.
    const RESET = ['player.pause', 'skipToQueueItem 0', 'setSpeed 1', 'player.seek 0'];

    async function playingLast(duration: number) {
      const playing = await loaded({ resetAtPlaylistEnd: true });
      await playing.controller.tapTrack(2, playing.controller.value.tracks);
      handlers[0].duration$.next(duration);
      // The start's own calls are dropped, so tests compare only what the positions they send
      // bring about.
      handlers[0].calls.length = 0;
      return playing;
    }

    it.each([
      [2799.9, []],
      [2800, RESET],
    ])('at position %p of a 3-second last item makes the calls %j', async (position, calls) => {
      const { controller } = await playingLast(3000);
      handlers[0].position$.next(position);
      await settle();
      expect(handlers[0].calls).toEqual(calls);
      if (calls.length > 0) {
        expect(glyphs(controller.value)).toEqual({
          isActive: true,
          isPlaying: false,
          currentIndex: 0,
        });
      }
    });

    it('resets only once while the reset runs, and again at the next end once playing again', async () => {
      const { controller } = await playingLast(3000);
      handlers[0].position$.next(2800);
      // Sent without settling in between, so it arrives while the first reset is still running.
      // Both positions are past 2800, yet the calls must appear once.
      handlers[0].position$.next(2900);
      await settle();
      expect(handlers[0].calls).toEqual(RESET);

      // Playing the last row again makes the next reset possible; without that, a guard that was
      // never released would go unnoticed.
      await controller.tapTrack(2, controller.value.queue);
      handlers[0].calls.length = 0;
      handlers[0].position$.next(2850);
      await settle();
      expect(handlers[0].calls).toEqual(RESET);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: false,
        currentIndex: 0,
      });
    });

    // The columns are duration, position and row. A duration of 0 would put the limit at -200,
    // which position 100 has passed, so an unknown duration needs a check of its own.
    it.each([
      ['a position of zero', 3000, 0, 2],
      ['a duration of zero', 0, 100, 2],
      ['an item that is not the last', 3000, 2900, 1],
    ])('never resets at %s', async (_case, duration, position, row) => {
      const { controller } = await playingLast(duration);
      if (row !== 2) await controller.tapTrack(row, controller.value.queue);
      // Cleared again because the tap on another row has just added its own calls.
      handlers[0].calls.length = 0;
      handlers[0].position$.next(position);
      await settle();
      expect(handlers[0].calls).toEqual([]);
    });

    it('never resets when resetAtPlaylistEnd is false', async () => {
      const { controller } = await loaded();
      await controller.tapTrack(2, controller.value.tracks);
      handlers[0].duration$.next(3000);
      handlers[0].calls.length = 0;
      // Past the limit of 2800 that would apply if the option were on, so only the option keeps
      // the reset away.
      handlers[0].position$.next(2950);
      await settle();
      expect(handlers[0].calls).toEqual([]);
    });
  });

  describe('with the real handler, when a sound cannot load', () => {
    async function realPlayer(prepare: (engine: FakePlaybackEngine) => void) {
      const real = realAudioService({ unbuffered: ['one.mp3', 'two.mp3', 'three.mp3'], prepare });
      const playing = await loaded({ startAudioService: real.service.start });
      // A function, because the holder is empty until the first tap has built a handler.
      return { ...playing, engine: () => holder.current?.player as FakePlaybackEngine };
    }

    it.each([
      [
        'answers with an error',
        (engine: FakePlaybackEngine) => engine.fake.failingUris.add(uri('two.mp3')),
      ],
      [
        'never becomes ready',
        (engine: FakePlaybackEngine) => engine.fake.stallingUris.add(uri('two.mp3')),
      ],
    ])(
      'a tapped sound that %s shows the error, and the sound the retry loaded plays with its glyph',
      async (_case, prepare) => {
        const { controller, engine, states } = await realPlayer(prepare);
        await controller.tapTrack(1, controller.value.tracks);
        // Equal to the load time limit given to the fake audio service, so a sound that never
        // becomes ready is given up by now. The sound that answers with an error does not need the
        // wait.
        await jest.advanceTimersByTimeAsync(10_000);
        // The screen shows its snack bar when the status turns to error.
        expect(states.some((state) => state.activePlayerStatus === 'error')).toBe(true);
        expect(controller.value.error).toEqual(TRACK_ERROR);
        // Row 1 was tapped, but the retry ended on one.mp3. The marked row must follow the sound
        // that is really playing, hence index 0 below.
        expect(engine().fake.currentUri).toBe(uri('one.mp3'));
        expect(engine().fake.sounding).toBe(true);
        expect(glyphs(controller.value)).toEqual({
          isActive: true,
          isPlaying: true,
          currentIndex: 0,
        });
      },
    );

    it('a playlist where nothing loads shows the error and marks no row as playing', async () => {
      const { controller, engine } = await realPlayer((e) =>
        ['one.mp3', 'two.mp3', 'three.mp3'].forEach((file) => e.fake.failingUris.add(uri(file))),
      );
      await controller.tapTrack(2, controller.value.tracks);
      await settle();
      // A set, because a sound may be loaded more than once. Its size shows that all three were
      // tried before the player gave up.
      expect(new Set(engine().fake.loads).size).toBe(3);
      expect(controller.value.activePlayerStatus).toBe('error');
      expect(controller.value.error).toEqual(TRACK_ERROR);
      expect(controller.value.isPlaying).toBe(false);
    });
  });

  describe('a start-up prepared while the list is shown, by the real audio service', () => {
    /** A controller whose tracks' handler is built ahead; `settled`: the build has finished. */
    async function preparedPlayer({ unbuffered = [] as string[], settled = true } = {}) {
      const real = realAudioService({ unbuffered });
      const start = jest.fn(real.service.start);
      const playing = await loaded({
        startAudioService: start,
        prepareStart: real.service.prepareStart,
      });
      // With `settled: false` the build is left unfinished, so the next tap comes before the
      // prepared handler is ready.
      if (settled) await settle();
      return { ...playing, ...real, start };
    }

    it('plays the tapped sound from the handler built ahead, with no second set-up', async () => {
      const { controller, engines, mediaService, start } = await preparedPlayer();
      // One engine exists before any tap, built while the list was shown, and it must stay silent
      // until a row is tapped.
      expect(engines).toHaveLength(1);
      expect(engines[0].fake.sounding).toBe(false);

      const tapping = controller.tapTrack(2, controller.value.tracks);
      // Within the tap itself.
      expect(engines[0].fake.currentUri).toBe(uri('three.mp3'));
      expect(engines[0].fake.sounding).toBe(true);
      // Has to come before awaiting the tap: the web's controller finishes its part in a later
      // task, which under fake timers runs only when the clock is advanced.
      await settle();
      await tapping;
      expect(holder.current?.player).toBe(engines[0]);
      expect(registry.route).toBe(ROUTE);
      expect(mediaService.handler).toBe(holder.current);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 2,
      });
      // The spy stands for the usual start-up. Together with the single engine it proves that the
      // tap used the prepared handler.
      expect(start).not.toHaveBeenCalled();
      expect(engines).toHaveLength(1);

      await controller.tapTrack(2, controller.value.queue);
      expect(engines[0].playing).toBe(false);
    });

    it.each([
      ['comes before the handler built ahead is ready', { settled: false }],
      ['is on a sound that cannot start at once', { unbuffered: ['two.mp3'] }],
    ])('takes the usual start-up when the tap %s', async (_case, options) => {
      const { controller, engines, start } = await preparedPlayer(options);
      await controller.tapTrack(1, controller.value.tracks);
      await settle();
      expect(start).toHaveBeenCalledWith(expect.objectContaining({ initialIndex: 1 }));
      expect(engines).toHaveLength(2);
      // Engine 0 belongs to the handler built ahead and engine 1 to the usual start-up. The unused
      // one must be disposed, or it would be left behind without an owner.
      expect(engines[0].fake.disposed).toBe(true);
      expect(holder.current?.player).toBe(engines[1]);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 1,
      });
    });

    it('does not use a handler built ahead whose sound has failed since, so no stale error shows', async () => {
      const { controller, engines, states } = await preparedPlayer();
      // The network drops while the first sound waits for its tap.
      engines[0].fake.failPlayback(new Error('network error'));
      const tapping = controller.tapTrack(2, controller.value.tracks);
      await settle();
      await tapping;
      // Checks the whole history, as an error shown for a moment would already bring up a message
      // about a sound that nobody tapped.
      expect(states.map((state) => state.activePlayerStatus)).not.toContain('error');
      expect(engines[0].fake.disposed).toBe(true);
      expect(holder.current?.player).toBe(engines[1]);
      expect(engines[1].fake.currentUri).toBe(uri('three.mp3'));
      expect(engines[1].fake.sounding).toBe(true);
      expect(glyphs(controller.value)).toEqual({
        isActive: true,
        isPlaying: true,
        currentIndex: 2,
      });
    });

    it('is not built while a handler is held, and is dropped when one must be stopped first', async () => {
      const other = await loaded({ playerId: OTHER_ROUTE });
      const { controller, engines, start } = await preparedPlayer();
      // The handler is built ahead while the holder is still empty; only now does the other screen
      // fill it. That other handler must be stopped first, so the prepared one is dropped for the
      // usual start-up.
      await other.controller.tapTrack(0, other.controller.value.tracks);
      await controller.tapTrack(1, controller.value.tracks);
      await settle();
      expect(engines[0].fake.disposed).toBe(true);
      expect(start).toHaveBeenCalledWith(expect.objectContaining({ initialIndex: 1 }));
      expect(handlers[0].calls).toContain('stop');

      await controller.fetchTracks(SOURCE);
      await settle();
      // Two engines, the dropped one and the one now playing. Loading the tracks again adds no
      // third, because a handler is held. The other screen's fake handler has no engine in this
      // list.
      expect(engines).toHaveLength(2);
    });

    it('is dropped when the screen closes', async () => {
      const { controller, engines } = await preparedPlayer();
      controller.close();
      await settle();
      expect(engines[0].fake.disposed).toBe(true);
    });

    it('still hands the playing handler on when the screen closes right after the tap', async () => {
      const { controller, engines } = await preparedPlayer();
      const tapping = controller.tapTrack(0, controller.value.tracks);
      // Closing normally drops a prepared handler. After the tap it is already sounding, so it
      // must still reach the holder; otherwise it would play on with nothing able to stop it.
      controller.close();
      await settle();
      await tapping;
      expect(registry.route).toBe(ROUTE);
      expect(holder.current?.player).toBe(engines[0]);
      expect(engines[0].fake.sounding).toBe(true);
    });
  });
});

describe("a prepared start's bookkeeping", () => {
  async function tappedPrepared(kind: Controller) {
    const real = realAudioService();
    const { controller } = await loadedController(kind, {
      startAudioService: real.service.start,
      prepareStart: real.service.prepareStart,
    });
    await settle();
    const tapping = controller.tapTrack(2, controller.value.tracks);
    // The tap's promise is returned inside an object, so awaiting this helper does not wait for
    // the tap. Returned on its own it would be awaited as well.
    return { controller, tapping, ...real };
  }

  it('is written within the tap by the shared controller', async () => {
    const { controller, engines } = await tappedPrepared(AudioPlayerController);
    // Checked without advancing the clock, so the holder and the registry cannot have been written
    // by a later timer. `isPlaying` is still false, as the handler's state has not come through
    // yet.
    expect(holder.current?.player).toBe(engines[0]);
    expect(registry.route).toBe(ROUTE);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: false, currentIndex: 2 });
  });

  it("waits for the next task in the web's, which answers a tap meanwhile with the start", async () => {
    const { controller, tapping, engines } = await tappedPrepared(WebAudioPlayerController);
    // The sound already plays while the holder, the registry and the state are still untouched.
    // This is the gap in which the next tap arrives.
    expect(engines[0].fake.sounding).toBe(true);
    expect(holder.current).toBeNull();
    expect(registry.route).toBeNull();
    expect(controller.value.isActive).toBe(false);
    // Row 0 is not started: this await ends before the clock moves, and three.mp3 is still the
    // current sound afterwards. Without this rule, an empty holder would make the tap look like a
    // first start.
    await controller.tapTrack(0, controller.value.tracks);

    await settle();
    await tapping;
    expect(holder.current?.player).toBe(engines[0]);
    expect(registry.route).toBe(ROUTE);
    expect(engines[0].fake.currentUri).toBe(uri('three.mp3'));
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 2 });
    // Still the engine built ahead, so neither the delay nor the second tap led to another set-up.
    expect(engines).toHaveLength(1);
  });
});
