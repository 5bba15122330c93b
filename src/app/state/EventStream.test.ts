/*
 * Pins down how EventStream delivers values, using rxjs both as the reference for its behaviour
 * and as a consumer of its observable interop.
 */
import { Subject, from, lastValueFrom, take, toArray, type InteropObservable } from 'rxjs';

import { EventStream } from './EventStream';

/** The same script of calls against our stream and an rxjs Subject, to compare what each does. */
function record(stream: EventStream<number> | Subject<number>): string[] {
  const seen: string[] = [];
  const late = { next: (n: number) => seen.push(`late ${n}`) };
  const first = stream.subscribe({
    next: (n) => {
      // `late` joins while 1 is going out, so its first value is 2. `second` is dropped by `first`
      // before its own turn for 2, so 'second 1' is its only record.
      seen.push(`first ${n}`);
      // Neither subscribing nor unsubscribing during a value changes who gets that value.
      if (n === 1) stream.subscribe(late);
      if (n === 2) second.unsubscribe();
    },
    complete: () => seen.push('first complete'),
  });
  const second = stream.subscribe((n) => seen.push(`second ${n}`));
  stream.next(1);
  stream.next(2);
  stream.next(3);
  first.unsubscribe();
  stream.next(4);
  stream.complete();
  // Ignored, as the stream has completed; the observer added next still gets its completion at
  // once.
  stream.next(5);
  stream.subscribe({ complete: () => seen.push('after complete') });
  return seen;
}

describe('EventStream', () => {
  it('sends, subscribes and completes the way an rxjs Subject does', () => {
    const ours = record(new EventStream<number>());
    // Comparing with a real Subject guards the match with rxjs, while the literal list below keeps
    // the expected order readable and fixed.
    expect(ours).toEqual(record(new Subject<number>()));
    expect(ours).toEqual([
      'first 1',
      'second 1',
      'first 2',
      'late 2',
      'first 3',
      'late 3',
      'late 4',
      'after complete',
    ]);
  });

  it('keeps sending to the others when an observer throws, and rethrows its error later', () => {
    // Fake timers must be in place before `next`, because the observer's error is rethrown from a
    // setTimeout callback that the test has to trigger itself.
    jest.useFakeTimers();
    try {
      const stream = new EventStream<number>();
      const seen: number[] = [];
      stream.subscribe(() => {
        throw new Error('observer failed');
      });
      stream.subscribe((n) => seen.push(n));
      stream.next(1);
      expect(seen).toEqual([1]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('observer failed');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is accepted by rxjs from() through the observable interop, read side included', async () => {
    const stream = new EventStream<string>();
    // Both subscriptions are made here, before any value is sent, since the stream replays
    // nothing. `take(2)` ends each one after 'b', so the stream itself need not complete.
    const both = Promise.all([
      lastValueFrom(from(stream as unknown as InteropObservable<string>).pipe(take(2), toArray())),
      // The read side's type shows only `subscribe`; the interop key is there all the same.
      lastValueFrom(
        from(stream.asStream() as unknown as InteropObservable<string>).pipe(take(2), toArray()),
      ),
    ]);
    stream.next('a');
    stream.next('b');
    await expect(both).resolves.toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });
});
