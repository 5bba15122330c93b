/*
 * Checks that playlist items already buffered start sounding inside the play or seek call itself,
 * before subscribers hear of the change, and that an unbuffered item goes through the loading
 * state first. The setup helper marks sources as buffered before the playlist is set, and a probe
 * samples the output at each event.
 */
import { FakePlaybackEngine } from '../handler/testing';

const sources = [0, 1, 2].map((n) => ({
  uri: `asset:///sounds/${n}.mp3`,
  tag: { id: `asset:///sounds/${n}.mp3`, title: `T${n}` },
}));

/** An engine whose sounds are all buffered (a list the web prepared while it was shown). */
async function buffered(options: ConstructorParameters<typeof FakePlaybackEngine>[0] = {}) {
  const engine = new FakePlaybackEngine(options);
  sources.forEach((source) => {
    engine.fake.durations.set(source.uri, 3000);
    engine.fake.bufferedUris.add(source.uri);
  });
  await engine.setPlaylist(sources, 0);
  return engine;
}

/** Whether the output already sounded `uri` each time an event went out after `act`. */
function soundingAtEvents(engine: FakePlaybackEngine, uri: string, act: () => void): boolean[] {
  const seen: boolean[] = [];
  // Subscribing delivers the latest event at once; that replay predates the act, so it is skipped.
  let replayed = false;
  const subscription = engine.playbackEvents.subscribe(() => {
    if (replayed) seen.push(engine.fake.sounding && engine.fake.currentUri === uri);
    replayed = true;
  });
  // Unsubscribing right after the call limits the samples to events published synchronously within
  // it.
  act();
  subscription.unsubscribe();
  return seen;
}

describe('PlaylistEngine over buffered sources', () => {
  it('starts the sound before anyone hears of a play', async () => {
    const engine = await buffered();
    const seen = soundingAtEvents(engine, sources[0].uri, () => void engine.play());
    expect(seen).toEqual([true]);
  });

  it('switches to a buffered item and starts it within the call, before any event', async () => {
    const engine = await buffered();
    await engine.play();
    const seen = soundingAtEvents(engine, sources[2].uri, () => void engine.seek(0, 2));
    expect(engine.currentIndex).toBe(2);
    expect(engine.processingState).toBe('ready');
    expect(engine.duration).toBe(3000);
    // An empty list would pass the check with every, so at least one event must have been seen.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
  });

  it('loads a source that is not buffered the usual way, and plays it once loaded', async () => {
    const engine = await buffered();
    engine.fake.bufferedUris.delete(sources[1].uri);
    await engine.play();
    const skip = engine.seek(0, 1);
    // Read before awaiting the skip, while the load is still pending.
    expect(engine.processingState).toBe('loading');
    expect(engine.fake.sounding).toBe(false);
    await skip;
    expect(engine.processingState).toBe('ready');
    expect(engine.fake.sounding).toBe(true);
  });

  // Item 0 is current and looping is off, so there is no previous item and the only neighbour is
  // item 1.
  it.each([
    [false, [sources[1].uri]],
    [true, [sources[1].uri, sources[2].uri]],
  ])('with preloadEverySource %p preloads %j', async (preloadEverySource, expected) => {
    const engine = await buffered({ preloadEverySource });
    expect(engine.fake.preloaded.at(-1)).toEqual(expected);
  });
});
