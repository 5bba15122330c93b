/*
 * Exercises the playlist engine over a fake output: moving between items, play and stop,
 * shuffling, removal, and recovery from failed or stalled sources. The first group runs on real
 * timers and starts from an engine whose playlist has loaded. The second group drives fake timers,
 * so that load and stall limits can be crossed to the millisecond, and sets up faulty sources
 * before the playlist is given.
 */
import { FakePlaybackEngine } from '../handler/testing';

const sources = [0, 1, 2].map((n) => ({
  uri: `asset:///sounds/${n}.mp3`,
  tag: { id: `asset:///sounds/${n}.mp3`, title: `T${n}` },
}));

async function loaded(initialIndex = 0) {
  // A constant random value makes the shuffle repeatable.
  const engine = new FakePlaybackEngine({ random: () => 0.5 });
  sources.forEach((source) => engine.fake.durations.set(source.uri, 3000));
  await engine.setPlaylist(sources, initialIndex);
  return engine;
}
/**
 * The engine starts some loads without returning their promise, so a test waits one timer turn for
 * them to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlaylistEngine', () => {
  // A null target means the index stays put. Looping all from item 2 of 3 wraps to (3 + 3) % 3 =
  // 0; looping one seeks to the start without leaving the ready state. Completing does not clear
  // the wish to play, so playing stays true in each case.
  it.each([
    ['off', 2, null, 'completed'],
    ['all', 2, 0, 'ready'],
    ['one', 1, 1, 'ready'],
  ] as const)('with loop %s the end of item %i leads to %p', async (loop, from, to, state) => {
    const engine = await loaded(from);
    await engine.setLoopMode(loop);
    await engine.play();
    engine.fake.finish();
    await settle();
    expect(engine.currentIndex).toBe(to ?? from);
    expect(engine.processingState).toBe(state);
    expect(engine.playing).toBe(true);
  });

  it('prepares the source again when playing after a stop', async () => {
    const engine = await loaded(1);
    await engine.play();
    await engine.stop();
    expect(engine.processingState).toBe('idle');
    await engine.play();
    await settle();
    // The same source appears twice: once for the playlist and once because stop released it.
    expect(engine.fake.loads).toEqual([sources[1].uri, sources[1].uri]);
    expect(engine.fake.sounding).toBe(true);
  });

  it('keeps the last of two overlapping loads', async () => {
    const engine = await loaded();
    // Neither seek is awaited before the next, so the second raises the load generation while the
    // first is pending. The replaced load must resolve quietly, or Promise.all would reject.
    const first = engine.seek(0, 1);
    const second = engine.seek(0, 2);
    await Promise.all([first, second]);
    expect(engine.currentIndex).toBe(2);
    expect(engine.fake.currentUri).toBe(sources[2].uri);
  });

  it('draws a shuffle order that starts with the current item and follows it', async () => {
    const engine = await loaded(1);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    // With item 1 first, the rest is [0, 2]; a random value of 0.5 picks j = 1, which swaps entry
    // 1 with itself, so the order is [1, 0, 2].
    expect(engine.shuffleIndices[0]).toBe(1);
    expect([...engine.shuffleIndices].sort()).toEqual([0, 1, 2]);
    expect(engine.nextIndex).toBe(engine.shuffleIndices[1]);
    expect(engine.previousIndex).toBeNull();
  });

  it('moves on to a neighbour when the current item is removed', async () => {
    const engine = await loaded(2);
    // Removing the last item while it is current loads index min(2, 1) = 1. Removing item 0
    // afterwards only shifts the index down, and the same source stays loaded.
    await engine.removeSourceAt(2);
    expect(engine.currentIndex).toBe(1);
    await engine.removeSourceAt(0);
    expect(engine.currentIndex).toBe(0);
    expect(engine.fake.currentUri).toBe(sources[1].uri);
  });

  it('reports a refused play as an event error and stops wanting to play', async () => {
    const engine = await loaded();
    engine.fake.refusePlay = true;
    await engine.play();
    // The refusal arrives through the output's promise, which play() does not wait for.
    await settle();
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvent.error?.message).toContain('refused');
  });

  it('rejects a load that fails and an index outside the playlist', async () => {
    const engine = new FakePlaybackEngine();
    engine.fake.failingUris.add(sources[0].uri);
    await expect(engine.setPlaylist(sources, 0)).rejects.toThrow('Cannot load');
    expect(engine.processingState).toBe('idle');
    // The index is checked before a load begins, so this fails without touching the output.
    await expect(engine.seek(0, 5)).rejects.toThrow('No item 5');
  });

  it('stops wanting to play when a skip lands on a sound that cannot load', async () => {
    const engine = await loaded();
    engine.fake.failingUris.add(sources[1].uri);
    await engine.play();
    await expect(engine.seek(0, 1)).rejects.toThrow('Cannot load');
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvent.error?.message).toContain('Cannot load');
  });
});

describe('PlaylistEngine failures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const engineWith = (prepare: (engine: FakePlaybackEngine) => void = () => {}) => {
    // The limits differ, and each error message names the one that ran out.
    const engine = new FakePlaybackEngine({ loadTimeLimit: 1000, stallTimeLimit: 2000 });
    sources.forEach((source) => engine.fake.durations.set(source.uri, 3000));
    prepare(engine);
    return engine;
  };

  it('fails a load that is not ready within its time limit and releases the source', async () => {
    const engine = engineWith((e) => e.fake.stallingUris.add(sources[0].uri));
    const loading = engine.setPlaylist(sources, 0);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // occurs.
    const failed = expect(loading).rejects.toThrow('was not ready within 1000 ms');
    await jest.advanceTimersByTimeAsync(999);
    expect(engine.processingState).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    expect(engine.processingState).toBe('idle');
    expect(engine.fake.currentUri).toBeNull();
    expect(engine.playbackEvent.error?.message).toContain('not ready');
  });

  it('ignores the time limit of a load that a skip replaced', async () => {
    const engine = engineWith((e) => e.fake.stallingUris.add(sources[0].uri));
    const loading = engine.setPlaylist(sources, 0);
    await engine.seek(0, 1);
    await jest.advanceTimersByTimeAsync(1000);
    // The old load still hits its limit at 1000 ms, but its generation is outdated, so it resolves
    // without publishing an error or unloading item 1.
    await expect(loading).resolves.toBeUndefined();
    expect(engine.currentIndex).toBe(1);
    expect(engine.playbackEvent.error).toBeNull();
  });

  it.each([
    ['plays once a later load succeeds', async () => {}, true],
    ['is dropped by a pause', (engine: FakePlaybackEngine) => engine.pause(), false],
    ['is dropped by a stop', (engine: FakePlaybackEngine) => engine.stop(), false],
  ])('a play request that a failed load set aside %s', async (_case, between, sounding) => {
    const engine = engineWith((e) => e.fake.failingUris.add(sources[0].uri));
    const first = engine.setPlaylist(sources, 0);
    // Play comes while the load is pending, so it only records the wish. The failure then turns
    // that into a kept request, with playing reported as false.
    await engine.play();
    await expect(first).rejects.toThrow('Cannot load');
    expect(engine.playing).toBe(false);
    // Pause has to drop the kept request even though playing is already false.
    await between(engine);
    await engine.setPlaylist(sources, 1);
    expect(engine.playing).toBe(sounding);
    expect(engine.fake.sounding).toBe(sounding);
  });

  it('fails playback that waits for data longer than its limit; the next play loads afresh', async () => {
    const engine = engineWith();
    await engine.setPlaylist(sources, 1);
    await engine.play();
    engine.fake.advanceTo(500);
    engine.fake.stall();
    expect(engine.processingState).toBe('buffering');
    // The stall timer starts on entering buffering, so one millisecond before the limit the engine
    // still wants to play.
    await jest.advanceTimersByTimeAsync(1999);
    expect(engine.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('idle');
    expect(engine.playbackEvent.error?.message).toContain('No data to play for 2000 ms');

    await engine.play();
    // Advancing by zero lets pending promises run; a bare timer wait would hang under the fake
    // clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.fake.loads).toEqual([sources[1].uri, sources[1].uri]);
    expect(engine.fake.sounding).toBe(true);
  });

  it.each([
    ['data arrives again', (engine: FakePlaybackEngine) => engine.fake.resume()],
    ['the user pauses', (engine: FakePlaybackEngine) => void engine.pause()],
  ])('keeps a short stall that ends because %s', async (_case, end) => {
    const engine = engineWith();
    await engine.setPlaylist(sources, 0);
    await engine.play();
    engine.fake.stall();
    await jest.advanceTimersByTimeAsync(1500);
    end(engine);
    // By now 6500 ms have passed since the stall, well past the 2000 ms limit, so a timer left
    // running would have failed playback.
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.playbackEvent.error).toBeNull();
    // A pause leaves the state at buffering, so the check common to both cases is that the source
    // was not released.
    expect(engine.processingState).not.toBe('idle');
  });
});
