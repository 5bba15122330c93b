/*
 * Runs AudioPlayerHandler against a FakePlaybackEngine, so no sound plays and the failures,
 * positions and durations come from the test. A test usually gets both from startHandler, gives
 * the handler commands or makes things happen through `engine.fake`, then compares the published
 * queue, item, state and errors with what the engine recorded. The handler starts its first load
 * in its constructor, so engine settings that affect that load must be made before the handler
 * exists. Tests that act while the load is still pending build the handler themselves, because
 * startHandler returns after `ready` has settled.
 */
import { Observable } from 'rxjs';

import type { AudioErrorMessage, MediaItem } from '../tracks';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import { PLAYBACK_ENGINE_STREAMS, PlaybackEngineError } from './PlaybackEngine';
import { FakePlaybackEngine } from './testing';
import type { PlaybackState } from './types';

/**
 * Makes a new object on each call, so a `toBe` check needs the entry from the list, while
 * `toEqual` accepts a second `item(9)`. No duration is set, which lets the updateTrackDuration
 * tests expect undefined when a value is refused.
 */
const item = (n: number): MediaItem => ({
  id: `asset:///sounds/${n}.mp3`,
  title: `Plumet ${n}`,
  artist: 'Artist_1',
  displaySubtitle: '',
  playable: true,
});
const items = (count: number) => Array.from({ length: count }, (_, n) => item(n));

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Omitted fields give three items, a start at item 0 and the end-of-track pause switched on.
 * `prepare` gets the engine and the list before the handler is built, which is the last moment to
 * choose what the first load meets.
 */
interface Options {
  count?: number;
  initialIndex?: number;
  resetAtPlaylistEnd?: boolean;
  list?: MediaItem[];
  prepare?: (engine: FakePlaybackEngine, list: MediaItem[]) => void;
  random?: () => number;
}

/**
 * Builds a handler whose first load has finished, whether it succeeded or not, and collects what
 * it published on the way. `ready` does not reject when a load fails, so tests of failing sources
 * can use this too.
 */
async function startHandler(options: Options = {}) {
  const list = options.list ?? items(options.count ?? 3);
  // A constant random source keeps the shuffle order the same on each run.
  const engine = new FakePlaybackEngine({ random: options.random ?? (() => 0) });
  // Each sound lasts 3000 ms unless `prepare` changes that, so the end-of-track pause is due once
  // 2800 ms have passed.
  list.forEach((entry) => engine.fake.durations.set(entry.id, 3000));
  options.prepare?.(engine, list);
  const registry = {
    routes: [] as (string | null)[],
    setRoute: (r: string | null) => registry.routes.push(r),
  };
  const handler = new AudioPlayerHandler(
    {
      resetAtPlaylistEnd: options.resetAtPlaylistEnd ?? false,
      registry,
      initialIndex: options.initialIndex ?? 0,
      items: list,
    },
    engine,
  );
  // Subscribed before the first await: `errors` replays just its latest entry, so a later
  // subscription could miss an earlier report and the counts in the tests would be wrong.
  const errors: AudioErrorMessage[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  const states: PlaybackState[] = [];
  handler.playbackState.subscribe((state) => states.push(state));
  await handler.ready;
  // `ready` covers the handler's own steps; one more timer turn lets promise callbacks still
  // queued run before the test looks.
  await settle();
  return { handler, engine, output: engine.fake, registry, errors, states, list };
}

/** Counts, from now on, the subscriptions still open on the engine's streams. */
function openSubscriptions(engine: FakePlaybackEngine): () => number {
  // Must run before the handler is constructed, hence from `prepare`, because the handler
  // subscribes to the streams it finds in its constructor. Subscriptions made earlier are not
  // counted.
  let open = 0;
  for (const name of PLAYBACK_ENGINE_STREAMS) {
    const source: Observable<unknown> = engine[name];
    const counted = new Observable((subscriber) => {
      open += 1;
      const inner = source.subscribe(subscriber);
      // Runs when the subscriber leaves, and also when the stream completes or fails, so the count
      // falls in either case.
      return () => {
        open -= 1;
        inner.unsubscribe();
      };
    });
    // Puts the counting stream on the instance in place of the engine's own. `source` was read
    // beforehand, so the wrapper subscribes to the original and not to itself.
    Object.defineProperty(engine, name, { value: counted });
  }
  return () => open;
}

/**
 * Compared with `toEqual`, so the wording has to match the handler's constant letter for letter.
 */
const TRACK_ERROR = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

const labels = (state: PlaybackState) => state.controls.map((control) => control.label);

describe('initialisation', () => {
  it('publishes the items, loads the playlist at the tapped index and mirrors the engine', async () => {
    const { handler, output, list } = await startHandler({ count: 4, initialIndex: 2 });
    expect(handler.currentQueue).toEqual(list);
    expect(output.loads).toEqual([list[2].id]);
    // The same object, not an equal copy: the item travels through the engine as the tag of its
    // source and comes back in the published queue.
    expect(handler.currentMediaItem).toBe(list[2]);
    expect(handler.currentPlaybackState).toMatchObject({
      processingState: 'ready',
      playing: false,
      queueIndex: 2,
      compactControlIndices: [0, 1, 3],
      systemActions: ['seek'],
      repeatMode: 'none',
      shuffleMode: 'none',
      speed: 1,
    });
  });

  it('plays a request made before the playlist has loaded once it is ready', async () => {
    // Built by hand because play has to be called while the first load is still running, and
    // startHandler would wait for it.
    const engine = new FakePlaybackEngine();
    const handler = new AudioPlayerHandler(
      {
        resetAtPlaylistEnd: false,
        registry: { setRoute: () => {} },
        initialIndex: 0,
        items: items(2),
      },
      engine,
    );
    await handler.player.play();
    expect(handler.player).toBe(engine);
    await handler.ready;
    expect(engine.fake.sounding).toBe(true);
    expect(handler.currentPlaybackState.playing).toBe(true);
  });

  it.each([
    [true, ['Previous', 'Pause', 'Stop', 'Next']],
    [false, ['Previous', 'Play', 'Stop', 'Next']],
  ])('shows the controls for playing = %s', async (playing, expected) => {
    const { handler } = await startHandler();
    await handler.play();
    // Both cases play first, so the false case shows the controls after a real pause and not
    // merely the initial state.
    if (!playing) await handler.pause();
    expect(labels(handler.currentPlaybackState)).toEqual(expected);
    expect(handler.currentPlaybackState.playing).toBe(playing);
  });
});

describe('playlist loading', () => {
  it('retries six times from item 0 when every source fails', async () => {
    const { output, list, errors } = await startHandler({
      count: 10,
      initialIndex: 7,
      prepare: (engine, all) => all.forEach((entry) => engine.fake.failingUris.add(entry.id)),
    });
    // The tapped item 7 is tried once, then the retries count up from 0 and end at 5, six attempts
    // in all. Items 6, 8 and 9 are not reached.
    expect(output.loads).toEqual([7, 0, 1, 2, 3, 4, 5].map((n) => list[n].id));
    // The loads themselves are not reported; the engine's failed state is, once.
    expect(errors.map((error) => error.title)).toEqual(['Track Error']);
  });

  it('stops retrying at the first item that loads, and says that the tapped one did not', async () => {
    const { handler, output, list, errors } = await startHandler({
      count: 5,
      initialIndex: 3,
      prepare: (engine, all) => {
        engine.fake.failingUris.add(all[3].id);
        engine.fake.failingUris.add(all[0].id);
      },
    });
    // Items 3 and 0 fail, item 1 loads and ends the loop, so items 2 and 4 are not tried. Two
    // failures still give one report, since the first disarms it.
    expect(output.loads).toEqual([list[3].id, list[0].id, list[1].id]);
    expect(handler.currentMediaItem).toBe(list[1]);
    expect(errors).toEqual([TRACK_ERROR]);
  });

  it('plays the retried playlist when play was asked for before the load failed', async () => {
    const engine = new FakePlaybackEngine();
    const list = items(3);
    engine.fake.failingUris.add(list[2].id);
    const handler = new AudioPlayerHandler(
      { resetAtPlaylistEnd: false, registry: { setRoute: () => {} }, initialIndex: 2, items: list },
      engine,
    );
    const errors: AudioErrorMessage[] = [];
    handler.errors.subscribe((error) => errors.push(error));
    // Asked for before the load of item 2 fails. The request has to outlive that failure, because
    // nothing calls play again once the retry has loaded item 0.
    await handler.player.play();
    await handler.ready;
    expect(handler.currentMediaItem).toBe(list[0]);
    expect(engine.fake.sounding).toBe(true);
    expect(handler.currentPlaybackState.playing).toBe(true);
    expect(errors).toEqual([TRACK_ERROR]);
  });

  describe('with a stalled first load', () => {
    // The time limit is ten seconds, so the clock is faked. startHandler cannot be used here: its
    // `settle` waits for a timer that would not fire until the test advanced the clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Returns without awaiting `ready`, which stays pending while item 2 stalls. Items 0 and 1
    // load normally and last 3000 ms.
    function stalledHandler() {
      const engine = new FakePlaybackEngine({ loadTimeLimit: 10_000 });
      const list = items(3);
      list.forEach((entry) => engine.fake.durations.set(entry.id, 3000));
      engine.fake.stallingUris.add(list[2].id);
      const handler = new AudioPlayerHandler(
        {
          resetAtPlaylistEnd: false,
          registry: { setRoute: () => {} },
          initialIndex: 2,
          items: list,
        },
        engine,
      );
      const errors: AudioErrorMessage[] = [];
      handler.errors.subscribe((error) => errors.push(error));
      return { engine, list, handler, errors };
    }

    it('counts the stall as a failed load once the time limit passes, and retries', async () => {
      const { engine, list, handler, errors } = stalledHandler();
      await handler.player.play();
      // One millisecond short of the 10,000 ms limit, so nothing may be reported yet; the single
      // millisecond added next makes the load fail.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(errors).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await handler.ready;
      expect(errors).toEqual([TRACK_ERROR]);
      expect(handler.currentMediaItem).toBe(list[0]);
      expect(engine.fake.sounding).toBe(true);
    });

    it('publishes what a skip plays meanwhile, and pauses it at its end', async () => {
      const { engine, list, handler } = stalledHandler();
      // The skip arrives while `ready` is still pending. It reaches the published state because
      // the handler subscribes to the engine before it waits for the load.
      await handler.skipToQueueItem(1);
      await handler.player.play();
      expect(handler.currentMediaItem).toBe(list[1]);
      expect(handler.currentPlaybackState).toMatchObject({ playing: true, queueIndex: 1 });
      // 2900 is past the 2800 ms mark of a 3000 ms sound, so the end-of-track pause must already
      // be working during the stall.
      engine.fake.advanceTo(2900);
      expect(handler.currentPlaybackState.playing).toBe(false);
      await jest.advanceTimersByTimeAsync(10_000);
      await handler.ready;
      // The replaced load is not retried over what the user chose.
      expect(handler.currentMediaItem).toBe(list[1]);
      // The handler retries from item 0 whenever its first setPlaylist call rejects, so a load of
      // item 0 in this list would mean that the replaced load had been treated as a failure.
      expect(engine.fake.loads).toEqual([list[2].id, list[1].id]);
    });
  });

  it('reports an identifier that is not a URI as a source error', async () => {
    // One bad identifier is enough: the sources are built for the whole list before the engine is
    // called, so the failure skips the retries and gives the source error instead of the track
    // error.
    const { errors, handler } = await startHandler({
      list: [item(0), { ...item(1), id: 'no uri' }],
    });
    expect(errors).toEqual([
      {
        title: 'Player Error',
        message: 'An error has occurred while trying to set Audios Source...',
      },
    ]);
    expect(handler.latestError).toEqual(errors[0]);
  });
});

describe('playback errors', () => {
  it('reports "Track Error" once for errors in a row', async () => {
    const { output, errors } = await startHandler();
    output.failPlayback();
    output.failPlayback();
    expect(errors).toEqual([
      { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    ]);
  });

  // The two ways to re-arm the report. A skip to a queue item arms it directly, before the engine
  // answers; play after a failure arms it when the engine goes from loading to ready.
  it.each([
    ['a skip asked for another sound', (handler: AudioPlayerHandler) => handler.skipToQueueItem(1)],
    ['a sound has loaded since', (handler: AudioPlayerHandler) => handler.player.play()],
  ])('reports the next error once %s', async (_case, between) => {
    const { handler, output, errors } = await startHandler();
    await handler.play();
    output.failPlayback();
    await between(handler);
    // Lets the new load reach ready before the next failure; otherwise the play case could fail
    // again while the report is still disarmed.
    await settle();
    output.failPlayback();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('reports again when a skip after an error asks for a sound that cannot load either', async () => {
    const { handler, output, errors, list } = await startHandler({
      prepare: (engine, all) => engine.fake.failingUris.add(all[2].id),
    });
    await handler.play();
    output.failPlayback();
    await handler.skipToQueueItem(2);
    // A skip whose target cannot load is not retried from item 0, unlike the first playlist load.
    expect(output.loads).toEqual([list[0].id, list[2].id]);
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('handleError ignores an error message record and keeps the report disarmed', async () => {
    const { handler, output, errors, list } = await startHandler();
    output.failPlayback();
    // The record is not a PlaybackEngineError, so the handler returns before it touches the queue
    // or the report, and the second failure stays silent.
    await handler.customAction('handleError', { error: errors[0] });
    output.failPlayback();
    expect(handler.currentQueue).toEqual(list);
    expect(errors).toHaveLength(1);
  });

  it('handleError drops the failing track of an engine error and re-arms the report', async () => {
    const { handler, output, errors, list } = await startHandler({ initialIndex: 1 });
    output.failPlayback();
    await handler.customAction('handleError', { error: new PlaybackEngineError('decode') });
    // handleError starts its pause and its skip to the first item without waiting for them, so
    // they need a turn to finish.
    await settle();
    // Item 1 was playing and is dropped, then the handler skips to queue position 0, which is why
    // item 0 becomes current and not item 2.
    expect(handler.currentQueue).toEqual([list[0], list[2]]);
    expect(handler.currentMediaItem).toBe(list[0]);
    output.failPlayback();
    expect(errors).toHaveLength(2);
  });
});

describe('end-of-track pause', () => {
  // The pause is due beyond 3000 - 200 = 2800 ms. Position 2800.9 does not trigger it and 2801
  // does, so a fraction of a millisecond does not count as past the mark.
  it.each([
    [[1000, 2700, 2800, 2800.9], false],
    [[1000, 2801], true],
  ])('after positions %j paused = %s (3-second track)', async (positions, paused) => {
    const { handler, output } = await startHandler();
    await handler.play();
    positions.forEach((position) => output.advanceTo(position));
    expect(handler.player.playing).toBe(!paused);
  });

  it('pauses again when resumed inside the last 200 ms, and never moves on', async () => {
    const { handler, output, list } = await startHandler();
    await handler.play();
    output.advanceTo(2850);
    // Position 2850 has already paused the sound. Resuming there must not use up the pause, or the
    // sound would run to its end and the engine could move on to the next item.
    await handler.play();
    output.advanceTo(2900);
    expect(handler.player.playing).toBe(false);
    expect(handler.currentMediaItem).toBe(list[0]);
  });

  it('does not pause while the duration is unknown', async () => {
    const { handler, output } = await startHandler({
      // Removes the 3000 ms durations that startHandler has just set, before the handler loads
      // anything.
      prepare: (engine) => engine.fake.durations.clear(),
    });
    await handler.play();
    output.advanceTo(60_000);
    expect(handler.player.playing).toBe(true);
    // With the duration known, the mark is 2800 ms and the next position, 60,050, lies far beyond
    // it, so that position update pauses.
    output.reportDuration(3000);
    output.advanceTo(60_050);
    expect(handler.player.playing).toBe(false);
  });

  it('is off with resetAtPlaylistEnd: the engine plays on into the next item', async () => {
    const { handler, output, list } = await startHandler({ resetAtPlaylistEnd: true });
    await handler.play();
    // Inside the last 200 ms, where the handler would pause if the end-of-track pause were on.
    output.advanceTo(2990);
    expect(handler.player.playing).toBe(true);
    output.finish();
    await settle();
    expect(handler.currentMediaItem).toBe(list[1]);
    expect(output.sounding).toBe(true);
  });
});

describe('stop and dispose', () => {
  it('stop writes "stopped", returns to zero and publishes idle', async () => {
    const { handler, output, registry } = await startHandler();
    await handler.play();
    output.advanceTo(1200);
    await handler.stop();
    expect(registry.routes).toEqual(['stopped']);
    expect(handler.player.playing).toBe(false);
    expect(output.currentUri).toBeNull();
    expect(handler.currentPlaybackState).toMatchObject({
      processingState: 'idle',
      updatePosition: 0,
    });
  });

  it('stop pauses before it returns to zero, so the start of the sound is never heard or shown', async () => {
    const { handler, output } = await startHandler();
    await handler.play();
    output.advanceTo(1200);
    const seen: { playing: boolean; sounding: boolean }[] = [];
    const watching = handler.playbackState.subscribe((state) =>
      seen.push({ playing: state.playing, sounding: output.sounding }),
    );
    // The stream hands a new subscriber its current value at once, and that one still says
    // playing. It is dropped so that `seen` holds just what stop publishes.
    seen.length = 0;
    await handler.stop();
    watching.unsubscribe();
    // Without this the next check would also pass if stop had published nothing at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((state) => state.playing || state.sounding)).toEqual([]);
  });

  it('dispose releases the engine, ends the subscriptions and leaves the registry alone', async () => {
    const { handler, output, registry, states } = await startHandler();
    await handler.customAction('dispose');
    expect(output.disposed).toBe(true);
    // Unlike stop, dispose does not write the "stopped" route.
    expect(registry.routes).toEqual([]);
    expect(states[states.length - 1].processingState).toBe('idle');
  });

  it('ends its subscriptions to the engine even when the engine fails to release', async () => {
    // A placeholder until `prepare` swaps in the real counter, which it does before the handler
    // exists.
    let open = () => 0;
    const { handler } = await startHandler({
      prepare: (engine) => {
        open = openSubscriptions(engine);
        // The streams of an engine whose release throws part-way are never completed.
        engine.fake.dispose = () => {
          throw new Error('the player was already released');
        };
      },
    });
    // Shows that the counter sees the handler's subscriptions; otherwise the zero at the end would
    // prove nothing.
    expect(open()).toBeGreaterThan(0);
    await handler.customAction('dispose');
    expect(open()).toBe(0);
  });
});

describe('queue commands', () => {
  // Below the range, equal to the queue length of three, and not a whole number: the handler
  // returns for each before it asks the engine to seek, so the first load remains the only one.
  it.each([-1, 3, 1.5])('skip to queue item %p does nothing', async (index) => {
    const { handler, output, list } = await startHandler();
    await handler.skipToQueueItem(index);
    expect(output.loads).toEqual([list[0].id]);
  });

  it('skips to a queue item, to next and to previous', async () => {
    const { handler, list } = await startHandler();
    await handler.skipToQueueItem(2);
    expect(handler.currentMediaItem).toBe(list[2]);
    // Item 2 is the last and repeat is off, so there is nothing to skip to and the current item
    // stays.
    await handler.skipToNext();
    expect(handler.currentMediaItem).toBe(list[2]);
    await handler.skipToPrevious();
    expect(handler.currentMediaItem).toBe(list[1]);
  });

  // 'group' and 'all' both set the engine's loop to 'all', so a request for 'group' is published
  // as 'all'.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['group', 'all', 'all'],
    ['all', 'all', 'all'],
  ] as const)('repeat mode %s sets the engine loop to %s', async (mode, loop, published) => {
    const { handler } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(handler.player.loopMode).toBe(loop);
    expect(handler.currentPlaybackState.repeatMode).toBe(published);
  });

  it('publishes the speed as soon as it is set', async () => {
    const { handler, output } = await startHandler();
    await handler.setSpeed(1.5);
    expect(output.rate).toBe(1.5);
    expect(handler.currentPlaybackState.speed).toBe(1.5);
  });

  it('adds and removes queue items in step with the playlist', async () => {
    const { handler, engine, list } = await startHandler({ count: 2 });
    await handler.addQueueItem(item(9));
    expect(handler.currentQueue).toEqual([...list, item(9)]);
    await handler.removeQueueItemAt(0);
    expect(handler.currentQueue).toEqual([list[1], item(9)]);
    // The removed item was the current one. The index stays 0 but now points at what was item 1.
    expect(engine.currentIndex).toBe(0);
  });
});

describe('shuffle', () => {
  // With random() = 0 the order starting at item 0 of four is 0, 2, 3, 1.
  const shuffled = async () => {
    const started = await startHandler({ count: 4 });
    await started.handler.setShuffleMode('all');
    return started;
  };

  it('republishes the queue in shuffle order and keeps the playing item current', async () => {
    const { handler, engine, list } = await shuffled();
    expect(engine.shuffleIndices).toEqual([0, 2, 3, 1]);
    expect(handler.currentQueue).toEqual([list[0], list[2], list[3], list[1]]);
    expect(handler.currentPlaybackState.shuffleMode).toBe('all');
    await handler.skipToNext();
    // Next follows the shuffled order 0, 2, 3, 1, so it leads from playlist index 0 to 2 and not
    // to 1.
    expect(engine.currentIndex).toBe(2);
    expect(handler.currentMediaItem).toBe(list[2]);
  });

  it('maps a queue position to its playlist item and back', async () => {
    const { handler, engine, list } = await shuffled();
    await handler.skipToQueueItem(3);
    // Queue position 3 holds playlist item 1, so the engine must be given 1 and not 3.
    expect(engine.currentIndex).toBe(1);
    expect(handler.currentMediaItem).toBe(list[1]);
    // The way back: the engine reports playlist index 1, which has to become queue position 3.
    // Used unmapped, it would change position 1, which holds item 2.
    await handler.customAction('updateTrackDuration', { duration: 1500 });
    expect(handler.currentQueue[3]).toEqual({ ...list[1], duration: 1500 });
  });

  it('shuffle mode none restores playlist order', async () => {
    const { handler, list } = await shuffled();
    await handler.setShuffleMode('none');
    expect(handler.currentQueue).toEqual(list);
  });
});

describe('custom actions', () => {
  // Numbers and strings are accepted when their text is a whole number, so '1500' becomes the
  // number 1500. The other values leave the item without a duration.
  it.each([
    [1500, 1500],
    ['1500', 1500],
    ['abc', undefined],
    [1.5, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('updateTrackDuration with %p gives duration %p', async (duration, expected) => {
    const { handler, list } = await startHandler({ initialIndex: 1 });
    const queues: unknown[] = [];
    handler.queue.subscribe((queue) => queues.push(queue));
    await handler.customAction('updateTrackDuration', { duration });
    expect(handler.currentMediaItem?.duration).toBe(expected);
    expect(handler.currentQueue[1].duration).toBe(expected);
    // Subscribing delivers the current queue once, so a length of 1 means that nothing was
    // republished and 2 means exactly one update.
    expect(queues).toHaveLength(expected === undefined ? 1 : 2);
    expect(handler.currentQueue[0]).toBe(list[0]);
  });

  it('loadBackgroundImage sets the artwork of the current item in the queue and the stream', async () => {
    const { handler } = await startHandler({ initialIndex: 2 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/music.png' });
    expect(handler.currentMediaItem?.artUri).toBe('file:////cache/music.png');
    // The queue and the item stream must hold the same new object, so that a later change starts
    // from the copy that has the artwork.
    expect(handler.currentQueue[2]).toBe(handler.currentMediaItem);
  });

  // One row for each reason to give up: the engine has no current index, the path is not a string,
  // or it is a string but no URI.
  it.each([
    ['no current index', { list: [] }, { path: 'file:////cache/music.png' }],
    ['a missing path', {}, {}],
    ['a path that is no URI', {}, { path: 'music.png' }],
  ])('loadBackgroundImage with %s changes nothing', async (_, options, extras) => {
    const { handler } = await startHandler(options);
    const before = handler.currentMediaItem;
    await handler.customAction('loadBackgroundImage', extras);
    expect(handler.currentMediaItem).toBe(before);
  });

  it('ignores an unknown action', async () => {
    const { handler, list } = await startHandler();
    await handler.customAction('shuffleAll', {});
    expect(handler.currentQueue).toEqual(list);
  });
});
