import { StateHolder } from './StateHolder';

describe('StateHolder', () => {
  it('publishes an equal first value, then suppresses values equal by value', () => {
    const holder = new StateHolder({ route: null as string | null });
    const seen: (string | null)[] = [];
    holder.states.subscribe((state) => seen.push(state.route));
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
    expect(holder.value).toBe(0);
  });
});
