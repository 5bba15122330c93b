/*
 * Drives a StartHold by hand, with subjects as sources and hand-settled promises as starts, and
 * compares what subscribers saw before and after the hold ends. Each hold gets a scheduler that
 * does nothing or only records its callback, so no real timer can end a hold. The last test puts
 * the proxy of withStartHold around a fake engine and checks that streams wait while values and
 * commands do not.
 */
import { Subject } from 'rxjs';

import type { PlaybackEngine } from '../handler/PlaybackEngine';
import { START_HOLD_LIMIT_MS, StartHold, withStartHold } from './startHold.web';

/**
 * The promise executor runs synchronously, so both functions are assigned before this returns;
 * that is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StartHold', () => {
  it.each([
    ['the start resolves', (start: ReturnType<typeof deferred>) => start.resolve()],
    ['the start is refused', (start: ReturnType<typeof deferred>) => start.reject(new Error('no'))],
  ])('passes on what the streams emitted while starting, in order, once %s', async (_, settle) => {
    const hold = new StartHold(() => undefined);
    const a = new Subject<string>();
    const b = new Subject<string>();
    const seen: string[] = [];
    hold.heldStream(a).subscribe((value) => seen.push(`a:${value}`));
    hold.heldStream(b).subscribe((value) => seen.push(`b:${value}`));
    a.next('before');
    const start = deferred();
    hold.holdUntil(start.promise);
    a.next('1');
    b.next('2');
    a.next('3');
    expect(seen).toEqual(['a:before']);
    settle(start);
    // The hold registered its reaction to this promise first, so it has released by the time this
    // wait is over. The catch keeps the refused case from failing the test.
    await start.promise.catch(() => {});
    await Promise.resolve();
    // Both streams share one queue, so b's value keeps its place between a's two.
    expect(seen).toEqual(['a:before', 'a:1', 'b:2', 'a:3']);
    b.next('after');
    expect(seen.at(-1)).toBe('b:after');
  });

  it('holds no longer than a frame when the start never settles', () => {
    const timers: [() => void, number][] = [];
    const hold = new StartHold((release, ms) => timers.push([release, ms]));
    const source = new Subject<number>();
    const seen: number[] = [];
    hold.heldStream(source).subscribe((value) => seen.push(value));
    hold.holdUntil(new Promise(() => {}));
    source.next(1);
    expect(seen).toEqual([]);
    expect(timers.map(([, ms]) => ms)).toEqual([START_HOLD_LIMIT_MS]);
    timers[0][0]();
    expect(seen).toEqual([1]);
    expect(hold.holding).toBe(false);
  });

  it("is not ended by an earlier start's settling when a later start holds it again", async () => {
    const hold = new StartHold(() => undefined);
    const source = new Subject<number>();
    const seen: number[] = [];
    hold.heldStream(source).subscribe((value) => seen.push(value));
    const first = deferred();
    const second = deferred();
    hold.holdUntil(first.promise);
    // The second call keeps the queue but raises the generation from 1 to 2, so the first start's
    // release finds 1 !== 2 and does nothing.
    hold.holdUntil(second.promise);
    source.next(1);
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(seen).toEqual([]);
    second.resolve();
    await second.promise;
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });
});

describe('withStartHold', () => {
  it("holds the engine's streams but answers its commands and values at once", async () => {
    const playbackEvents = new Subject<unknown>();
    const engine = {
      currentIndex: 3,
      playbackEvents,
      currentIndexStream: new Subject(),
      sequenceStateStream: new Subject(),
      durationStream: new Subject(),
      positionStream: new Subject(),
      play: jest.fn(function (this: unknown) {
        // Resolves to its receiver, which shows that the proxy binds methods to the engine itself
        // and not to the proxy.
        return Promise.resolve(this);
      }),
    } as unknown as PlaybackEngine;
    const hold = new StartHold(() => undefined);
    const held = withStartHold(engine, hold);
    const seen: unknown[] = [];
    held.playbackEvents.subscribe((event) => seen.push(event));
    const start = deferred();
    hold.holdUntil(start.promise);
    playbackEvents.next('started');

    expect(held.currentIndex).toBe(3);
    await expect(held.play()).resolves.toBe(engine);
    expect(seen).toEqual([]);
    start.resolve();
    await start.promise;
    await Promise.resolve();
    expect(seen).toEqual(['started']);
  });
});
