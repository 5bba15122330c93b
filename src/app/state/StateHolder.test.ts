/*
 * Covers when a StateHolder publishes, what closing it does, and the order in which its stream and
 * its listeners hear of a new value.
 */
import { firstValueFrom, from, map, toArray, type InteropObservable } from 'rxjs';

import { StateHolder } from './StateHolder';

describe('StateHolder', () => {
  it('publishes an equal first value, then suppresses values equal by value', () => {
    const holder = new StateHolder({ route: null as string | null });
    const seen: (string | null)[] = [];
    holder.states.subscribe((state) => seen.push(state.route));
    // Goes out although it equals the initial state, because nothing has been published yet; the
    // next one is suppressed. The second 'a' is a new object but equal by value, so it is dropped
    // too.
    holder.emit({ route: null });
    holder.emit({ route: null });
    holder.update(() => ({ route: 'a' }));
    holder.emit({ route: 'a' });
    expect(seen).toEqual([null, 'a']);
  });

  it('publishes nothing after close', () => {
    const holder = new StateHolder(0);
    const seen: number[] = [];
    holder.states.subscribe((n) => seen.push(n));
    holder.close();
    holder.emit(1);
    expect(seen).toEqual([]);
    // A closed holder returns before storing, so the value stays 0 as well.
    expect(holder.value).toBe(0);
  });

  it('hands its stream to rxjs operators, which see it complete on close', async () => {
    const holder = new StateHolder(0);
    const doubled = firstValueFrom(
      from(holder.states as unknown as InteropObservable<number>).pipe(
        map((n) => n * 2),
        toArray(),
      ),
    );
    holder.emit(1);
    holder.emit(2);
    // `toArray` emits only on completion, so the promise depends on this call. The initial 0 was
    // never published and is missing from the result.
    holder.close();
    await expect(doubled).resolves.toEqual([2, 4]);
  });

  it('tells the stream and then the React listeners, and stops a listener that unsubscribed', () => {
    const holder = new StateHolder(0);
    const order: string[] = [];
    holder.states.subscribe((n) => order.push(`stream ${n}`));
    // Reading `holder.value` here also shows that the new value is stored before listeners are
    // called.
    const stop = holder.subscribe(() => order.push(`listener ${holder.value}`));
    holder.emit(1);
    stop();
    holder.emit(2);
    expect(order).toEqual(['stream 1', 'listener 1', 'stream 2']);
  });
});
