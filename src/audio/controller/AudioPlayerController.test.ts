import type { AudioTracksSource } from '../../app/config';
import { ActiveRouteHolder } from '../../app/root/ActiveRouteHolder';
import type { AudioHandlerSetup } from '../handler';
import { createAudioService } from '../handler/audioService';
import { audioServiceSettings } from '../handler/MediaService';
import { FakeMediaService, FakePlaybackEngine } from '../handler/testing';
import type { MediaItem } from '../tracks';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerController, type AudioPlayerControllerDeps } from './AudioPlayerController';
import type { AudioPlayerState } from './AudioPlayerState';
import { FakeAudioHandler, fakeArtworkReader } from './testing';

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
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);

let registry: ActiveRouteHolder;
let holder: AudioHandlerHolder;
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

const settle = () => jest.advanceTimersByTimeAsync(0);
const devlog = () => debug.mock.calls.map(([line]) => line);

function startAudioService(setup: AudioHandlerSetup) {
  const handler = new FakeAudioHandler(setup);
  handlers.push(handler);
  return Promise.resolve(handler);
}

async function loadedController(overrides: Partial<AudioPlayerControllerDeps> = {}) {
  const artwork = fakeArtworkReader({ 'asset:///downloaded_assets/x/two.mp3': PICTURE });
  const start = jest.fn(startAudioService);
  const controller = new AudioPlayerController({
    playerId: ROUTE,
    registry,
    resetAtPlaylistEnd: false,
    handlerHolder: holder,
    startAudioService: start,
    artworkReader: artwork.reader,
    ...overrides,
  });
  const states: AudioPlayerState[] = [];
  controller.states.subscribe((state) => states.push(state));
  await controller.fetchTracks(SOURCE);
  return { controller, start, artwork, states };
}

const glyphs = (state: AudioPlayerState) => ({
  isActive: state.isActive,
  isPlaying: state.isPlaying,
  currentIndex: state.currentIndex,
});

describe('loading tracks', () => {
  it('goes through tracksLoading to tracksLoaded with the first track selected', async () => {
    const { controller, states } = await loadedController();
    expect(states.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(controller.value.tracks.map((t) => t.title)).toEqual([
      'one.mp3',
      'two.mp3',
      'three.mp3',
    ]);
    expect(controller.value.selectedItem).toBe(controller.value.tracks[0]);
  });

  it('ends an empty list in tracksEmpty, and "Try again" loads again from tracksLoading', async () => {
    const { controller, states } = await loadedController();
    await controller.fetchTracks({ kind: 'list', tracks: [] });
    await controller.fetchTracks({ kind: 'list', tracks: [] });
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
    const { controller } = await loadedController({
      createTrackRepository: () => ({ loadTracks: () => Promise.reject(failure) }),
    });
    expect(controller.value.tracksStatus).toBe('tracksError');
    expect(controller.value.error).toEqual(error);
    expect(devlog()).toEqual(logs);
  });

  it('fails the whole load on a track of an unknown source type', async () => {
    const { controller } = await loadedController();
    await controller.fetchTracks({
      kind: 'list',
      tracks: [asset('a.mp3'), { ...asset('b'), sourceType: 'ftp' }],
    });
    expect(controller.value.tracksStatus).toBe('tracksError');
    expect(controller.value.tracks).toHaveLength(3);
  });
});

describe('tapping rows', () => {
  it('starts the playlist at the tapped row: registry, set-up, play, and the row marked at once', async () => {
    const { controller, start, states } = await loadedController();
    const tapping = controller.tapTrack(1, controller.value.tracks);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: false, currentIndex: 1 });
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
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 1 });
    expect(controller.value.currentItem).toBe(controller.value.tracks[1]);
    expect(states.some((s) => s.processingState === 'ready')).toBe(true);
  });

  it.each([
    ['the playing row pauses it', true, 1, ['player.pause'], false],
    ['the paused row skips to it and plays', false, 1, ['skipToQueueItem 1', 'player.play'], true],
    ['another row while playing skips without playing again', true, 2, ['skipToQueueItem 2'], true],
    [
      'another row while paused skips and plays',
      false,
      2,
      ['skipToQueueItem 2', 'player.play'],
      true,
    ],
  ])('tapping %s', async (_case, playing, row, calls, playingAfter) => {
    const { controller } = await loadedController();
    await controller.tapTrack(1, controller.value.tracks);
    if (!playing) await controller.pause();
    const handler = handlers[0];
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
    const { controller } = await loadedController();
    await controller.tapTrack(0, controller.value.tracks);
    handlers[0].duration$.next(1500.7);
    await controller.pause();
    await controller.tapTrack(0, controller.value.queue);
    expect(handlers[0].calls).toContain('updateTrackDuration {"duration":1500}');
    expect(controller.value.duration).toBe(1500.7);
  });

  it("replaces another activity's handler: stopped and disposed first, and that player turns inactive", async () => {
    const other = await loadedController({ playerId: OTHER_ROUTE });
    await other.controller.tapTrack(0, other.controller.value.tracks);
    const { controller } = await loadedController();
    await controller.tapTrack(2, controller.value.tracks);
    expect(handlers[0].calls.slice(-3)).toEqual(['stop', 'dispose', 'stop']);
    expect(holder.current).toBe(handlers[1]);
    expect(registry.route).toBe(ROUTE);
    expect(other.controller.value.isActive).toBe(false);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 2 });
  });
});

describe('following the handler', () => {
  it('re-attaches a reopened screen without restarting, and without reporting later errors', async () => {
    const first = await loadedController();
    await first.controller.tapTrack(2, first.controller.value.tracks);
    first.controller.close();
    expect(handlers[0].calls).not.toContain('player.pause');

    const reopened = await loadedController();
    await settle();
    expect(reopened.start).not.toHaveBeenCalled();
    expect(glyphs(reopened.controller.value)).toEqual({
      isActive: true,
      isPlaying: true,
      currentIndex: 2,
    });
    expect(reopened.controller.value.queue).toBe(handlers[0].currentQueue);

    handlers[0].reportError({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    });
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
    const { controller } = await loadedController();
    await controller.tapTrack(0, controller.value.tracks);
    handlers[0].mediaItem$.next(current(handlers[0].currentQueue[1]));
    expect(controller.value).toMatchObject({ currentIndex: index, queueIndex: index });
  });

  it('publishes nothing once closed', async () => {
    const { controller, states } = await loadedController();
    await controller.tapTrack(0, controller.value.tracks);
    const published = states.length;
    controller.close();
    handlers[0].makeCurrent(1);
    handlers[0].position$.next(500);
    registry.setRoute('stopped');
    expect(states).toHaveLength(published);
  });

  it('turns every player inactive when the handler is stopped', async () => {
    const a = await loadedController();
    const b = await loadedController({ playerId: OTHER_ROUTE });
    await a.controller.tapTrack(0, a.controller.value.tracks);
    await handlers[0].stop();
    expect(registry.route).toBe('stopped');
    expect([a.controller.value.isActive, b.controller.value.isActive]).toEqual([false, false]);
  });

  it('shows a handler error once reported and sends it back with "handleError"', async () => {
    const { controller } = await loadedController();
    await controller.tapTrack(0, controller.value.tracks);
    const error = {
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    };
    handlers[0].reportError(error);
    expect(controller.value.activePlayerStatus).toBe('error');
    expect(controller.value.error).toEqual(error);
    expect(handlers[0].calls).toContain(`handleError ${JSON.stringify({ error })}`);
  });

  it('takes no second tap while the set-up is still running, so only one handler is built', async () => {
    let finishSetUp: () => void = () => {};
    const start = jest.fn(
      (setup: AudioHandlerSetup) =>
        new Promise<FakeAudioHandler>((resolve) => {
          finishSetUp = () => resolve(startAudioService(setup));
        }),
    );
    const { controller } = await loadedController({ startAudioService: start });
    const first = controller.tapTrack(0, controller.value.tracks);
    await settle();
    await controller.tapTrack(1, controller.value.tracks);
    finishSetUp();
    await first;
    expect(start).toHaveBeenCalledTimes(1);
    expect(holder.current).toBe(handlers[0]);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 0 });

    await controller.tapTrack(0, controller.value.tracks);
    expect(controller.value.isPlaying).toBe(false);
  });

  it('takes the next tap as soon as the new handler is held, while its artwork is still set up', async () => {
    let showDefault: () => void = () => {};
    const artwork = fakeArtworkReader();
    const reader = {
      ...artwork.reader,
      showDefaultArtwork: () => new Promise<void>((resolve) => (showDefault = resolve)),
    };
    const { controller } = await loadedController({ artworkReader: reader });
    const first = controller.tapTrack(0, controller.value.tracks);
    await settle();
    expect(holder.current).toBe(handlers[0]);
    await controller.tapTrack(2, controller.value.queue);
    expect(handlers[0].calls).toContain('skipToQueueItem 2');
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 2 });
    showDefault();
    await first;
    expect(handlers).toHaveLength(1);
  });

  it('reports a failed audio service set-up, logs it, and tries again on the next tap', async () => {
    const start = jest
      .fn()
      .mockRejectedValueOnce(new Error('no service'))
      .mockImplementation(startAudioService);
    const { controller } = await loadedController({ startAudioService: start });
    await controller.tapTrack(0, controller.value.tracks);
    expect(controller.value.activePlayerStatus).toBe('error');
    expect(controller.value.error).toEqual({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(devlog()).toContain('[devlog] audioHandler is null, TRY RUNNING IN RELEASE MODE');
    expect(holder.current).toBeNull();

    await controller.tapTrack(0, controller.value.tracks);
    expect(holder.current).toBe(handlers[0]);
    expect(controller.value.isPlaying).toBe(true);
  });
});

describe('artwork', () => {
  it("shows the default picture at once and the track's own one second after the item settles", async () => {
    const { controller, artwork } = await loadedController();
    await controller.tapTrack(1, controller.value.tracks);
    expect(artwork.calls).toEqual(['default']);
    await jest.advanceTimersByTimeAsync(999);
    expect(artwork.calls).toEqual(['default']);
    await jest.advanceTimersByTimeAsync(1);
    expect(artwork.calls).toEqual([
      'default',
      'default',
      'read asset:///downloaded_assets/x/two.mp3',
      'show two.mp3',
    ]);
    expect(controller.value.activePlayerStatus).toBe('imageChanged');
    expect(controller.value.artwork).toBe(PICTURE);
  });

  it('refreshes once, for the last item, after two quick item changes', async () => {
    const { controller, artwork } = await loadedController();
    await controller.tapTrack(1, controller.value.tracks);
    await jest.advanceTimersByTimeAsync(500);
    handlers[0].makeCurrent(2);
    await jest.advanceTimersByTimeAsync(500);
    handlers[0].makeCurrent(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(artwork.calls.filter((call) => call.startsWith('read'))).toEqual([
      'read asset:///downloaded_assets/x/one.mp3',
    ]);
    expect(controller.value.activePlayerStatus).toBe('imageError');
  });

  it('does not refresh again when the same track comes back as a new object', async () => {
    const { controller, artwork } = await loadedController();
    await controller.tapTrack(1, controller.value.tracks);
    await jest.advanceTimersByTimeAsync(1000);
    handlers[0].mediaItem$.next({
      ...controller.value.tracks[1],
      artUri: 'file:////cache/image.jpg',
    });
    await jest.advanceTimersByTimeAsync(5000);
    expect(artwork.calls.filter((call) => call.startsWith('read'))).toHaveLength(1);
  });

  it('gives a network track imageError without reading anything', async () => {
    const { controller, artwork } = await loadedController();
    await controller.fetchTracks({
      kind: 'list',
      tracks: [
        { sourceType: 'network', path: 'https://sounds.example/a.mp3', metadata: { title: 'A' } },
      ],
    });
    await controller.tapTrack(0, controller.value.tracks);
    await jest.advanceTimersByTimeAsync(1000);
    expect(artwork.calls).toEqual(['default']);
    expect(controller.value.activePlayerStatus).toBe('imageError');
  });
});

describe('end of playlist with resetAtPlaylistEnd', () => {
  async function playingLast(duration: number) {
    const loaded = await loadedController({ resetAtPlaylistEnd: true });
    await loaded.controller.tapTrack(2, loaded.controller.value.tracks);
    handlers[0].duration$.next(duration);
    handlers[0].calls.length = 0;
    return loaded;
  }

  it('pauses 200 ms before the end of the last item and returns to item 0 at zero, speed 1', async () => {
    const { controller } = await playingLast(3000);
    handlers[0].position$.next(2799);
    await settle();
    expect(handlers[0].calls).toEqual([]);
    handlers[0].position$.next(2800);
    handlers[0].position$.next(2900);
    await settle();
    expect(handlers[0].calls).toEqual([
      'player.pause',
      'skipToQueueItem 0',
      'setSpeed 1',
      'player.seek 0',
    ]);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: false, currentIndex: 0 });
  });

  it.each([
    ['a position of zero', 3000, 0, 2],
    ['a duration of zero', 0, 100, 2],
    ['an item that is not the last', 3000, 2900, 1],
  ])('never resets at %s', async (_case, duration, position, row) => {
    const { controller } = await playingLast(duration);
    if (row !== 2) await controller.tapTrack(row, controller.value.queue);
    handlers[0].calls.length = 0;
    handlers[0].position$.next(position);
    await settle();
    expect(handlers[0].calls).toEqual([]);
  });

  it('never resets when resetAtPlaylistEnd is false', async () => {
    const { controller } = await loadedController();
    await controller.tapTrack(2, controller.value.tracks);
    handlers[0].duration$.next(3000);
    handlers[0].calls.length = 0;
    handlers[0].position$.next(2950);
    await settle();
    expect(handlers[0].calls).toEqual([]);
  });
});

describe('with the real handler, when a sound cannot load', () => {
  const TRACK_ERROR = {
    title: 'Track Error',
    message: 'An error has occurred while trying to play audio tack',
  };

  async function realPlayer(prepare: (engine: FakePlaybackEngine) => void) {
    const start = createAudioService({
      mediaService: new FakeMediaService(),
      settings: audioServiceSettings('com.velmora.sounds.plumet'),
      createEngine: () => {
        const engine = new FakePlaybackEngine({ loadTimeLimit: 10_000 });
        prepare(engine);
        return engine;
      },
    });
    const loaded = await loadedController({ startAudioService: start });
    return { ...loaded, engine: () => holder.current?.player as FakePlaybackEngine };
  }
  const uri = (file: string) => `asset:///downloaded_assets/x/${file}`;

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
      await jest.advanceTimersByTimeAsync(10_000);
      // The screen shows its snack bar when the status turns to error.
      expect(states.some((state) => state.activePlayerStatus === 'error')).toBe(true);
      expect(controller.value.error).toEqual(TRACK_ERROR);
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
    expect(new Set(engine().fake.loads).size).toBe(3);
    expect(controller.value.activePlayerStatus).toBe('error');
    expect(controller.value.error).toEqual(TRACK_ERROR);
    expect(controller.value.isPlaying).toBe(false);
  });
});

describe('a start-up prepared while the list is shown', () => {
  /** `ready`: whether the preparation can give a handler when the tap comes. */
  function preparation(ready = true) {
    const release = jest.fn();
    const startPlaying = jest.fn((setup: AudioHandlerSetup) => {
      if (!ready) return null;
      const handler = new FakeAudioHandler(setup);
      void handler.player.play();
      handlers.push(handler);
      return handler;
    });
    const prepareStart = jest.fn(() => ({ startPlaying, release }));
    return { prepareStart, startPlaying, release };
  }

  it('is made for the loaded tracks; a tap starts it within itself, the bookkeeping a task later', async () => {
    const prepared = preparation();
    const { controller, start } = await loadedController({ prepareStart: prepared.prepareStart });
    expect(prepared.prepareStart).toHaveBeenCalledWith({
      resetAtPlaylistEnd: false,
      registry,
      items: controller.value.tracks,
    });
    const tapping = controller.tapTrack(2, controller.value.tracks);
    expect(prepared.startPlaying).toHaveBeenCalledWith(
      expect.objectContaining({ initialIndex: 2 }),
    );
    expect(holder.current).toBe(handlers[0]);
    expect(registry.route).toBe(ROUTE);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: false, currentIndex: 2 });
    await settle();
    await tapping;
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 2 });
    expect(start).not.toHaveBeenCalled();
    await controller.tapTrack(2, controller.value.queue);
    expect(handlers[0].calls).toContain('player.pause');
  });

  it('leaves the tap to the start-up when it gives no handler', async () => {
    const prepared = preparation(false);
    const { controller, start } = await loadedController({ prepareStart: prepared.prepareStart });
    await controller.tapTrack(1, controller.value.tracks);
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ initialIndex: 1 }));
    expect(holder.current).toBe(handlers[0]);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 1 });
  });

  it('is not made while a handler is held, and is dropped when one must be stopped first', async () => {
    const prepared = preparation();
    const other = await loadedController({ playerId: OTHER_ROUTE });
    const { controller, start } = await loadedController({ prepareStart: prepared.prepareStart });
    await other.controller.tapTrack(0, other.controller.value.tracks);
    await controller.tapTrack(1, controller.value.tracks);
    expect(prepared.release).toHaveBeenCalled();
    expect(prepared.startPlaying).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ initialIndex: 1 }));

    await controller.fetchTracks(SOURCE);
    expect(prepared.prepareStart).toHaveBeenCalledTimes(1);
  });

  it('is dropped when the screen closes', async () => {
    const prepared = preparation();
    const { controller } = await loadedController({ prepareStart: prepared.prepareStart });
    controller.close();
    expect(prepared.release).toHaveBeenCalled();
  });
});
