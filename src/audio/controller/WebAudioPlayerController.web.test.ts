/*
 * Checks how the web controller splits a prepared start in two: sound begins synchronously inside
 * the tap, while the route, the holder and the state follow in a zero-delay timer. Fake timers
 * hold that timer back, so a test can look at the state between the tap and the next task. Each
 * controller is built on a registry and holder renewed before every test, and each handler it
 * starts lands in `handlers` in creation order. The other cases cover the fallback to the ordinary
 * start-up and a screen closed before the timer fires.
 */
import type { AudioTracksSource } from '../../app/config';
import { ActiveRouteHolder } from '../../app/root/ActiveRouteHolder';
import type { AudioHandlerSetup } from '../handler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { FakeAudioHandler, fakeArtworkReader } from './testing';
import { WebAudioPlayerController } from './WebAudioPlayerController.web';

const ROUTE = '/audioplayer_1676913916_3271a158c7';
const SOURCE: AudioTracksSource = {
  kind: 'list',
  tracks: ['one.mp3', 'two.mp3', 'three.mp3'].map((file) => ({
    sourceType: 'assets',
    path: `downloaded_assets/x/${file}`,
    metadata: { title: file },
  })),
};

let registry: ActiveRouteHolder;
let holder: AudioHandlerHolder;
let handlers: FakeAudioHandler[];

beforeEach(() => {
  // Without fake timers the zero-delay timeout would fire by itself, and the gap between tap and
  // bookkeeping could not be held open.
  jest.useFakeTimers();
  registry = new ActiveRouteHolder();
  holder = new AudioHandlerHolder();
  handlers = [];
});
afterEach(() => jest.useRealTimers());

/** A web controller whose prepared start-up plays when `ready`. */
async function webController(ready = true) {
  const fake = (setup: AudioHandlerSetup) => {
    const handler = new FakeAudioHandler(setup);
    handlers.push(handler);
    return handler;
  };
  // Deliberately synchronous, unlike `start`: a handler means playback has begun, and null sends
  // the controller to the ordinary start-up.
  const startPlaying = jest.fn((setup: AudioHandlerSetup) => {
    if (!ready) return null;
    const handler = fake(setup);
    // An async method runs up to its first await at once, so `player.play` is recorded before the
    // handler is returned.
    void handler.player.play();
    return handler;
  });
  const start = jest.fn(async (setup: AudioHandlerSetup) => fake(setup));
  const controller = new WebAudioPlayerController({
    playerId: ROUTE,
    registry,
    resetAtPlaylistEnd: false,
    handlerHolder: holder,
    startAudioService: start,
    prepareStart: () => ({ startPlaying, release: jest.fn() }),
    artworkReader: fakeArtworkReader().reader,
  });
  await controller.fetchTracks(SOURCE);
  return { controller, start, startPlaying };
}

const glyphs = ({ isActive, isPlaying, currentIndex }: WebAudioPlayerController['value']) => ({
  isActive,
  isPlaying,
  currentIndex,
});

describe('the web controller', () => {
  it('plays a prepared start within the tap and writes route, state and holder a task later', async () => {
    const { controller, start, startPlaying } = await webController();
    // Not awaited, so that the expectations below see only what the tap did synchronously.
    const tapping = controller.tapTrack(2, controller.value.tracks);
    expect(startPlaying).toHaveBeenCalledWith(expect.objectContaining({ initialIndex: 2 }));
    expect(handlers[0].calls).toContain('player.play');
    expect(registry.route).toBeNull();
    expect(holder.current).toBeNull();
    expect(controller.value.isActive).toBe(false);
    // A tap before then is answered by the start.
    await controller.tapTrack(0, controller.value.tracks);

    await jest.advanceTimersByTimeAsync(0);
    await tapping;
    expect(registry.route).toBe(ROUTE);
    expect(holder.current).toBe(handlers[0]);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 2 });
    expect(handlers).toHaveLength(1);
    expect(start).not.toHaveBeenCalled();
    // Track 2 is now the current, playing item, so tapping it again pauses it instead of starting
    // another handler.
    await controller.tapTrack(2, controller.value.queue);
    expect(handlers[0].calls).toContain('player.pause');
  });

  it('takes the usual start-up when the prepared one gives no handler', async () => {
    const { controller, start } = await webController(false);
    // Awaited without advancing the fake clock: the ordinary start-up records its result without
    // the zero-delay timer.
    await controller.tapTrack(1, controller.value.tracks);
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ initialIndex: 1 }));
    expect(holder.current).toBe(handlers[0]);
    expect(glyphs(controller.value)).toEqual({ isActive: true, isPlaying: true, currentIndex: 1 });
  });

  it('still hands the playing handler on when the screen closes before the next task', async () => {
    const { controller } = await webController();
    const tapping = controller.tapTrack(0, controller.value.tracks);
    // Closing must not cancel the pending timer, because the sound already plays and the holder
    // would otherwise never learn of its handler.
    controller.close();
    await jest.advanceTimersByTimeAsync(0);
    await tapping;
    expect(registry.route).toBe(ROUTE);
    expect(holder.current).toBe(handlers[0]);
  });
});
