import type { DrawerConfig } from '../../app/config';
import { StateHolder } from '../../app/state';

// The configuration records are frozen, so each drawer's scroll holder lives beside its record.
const holders = new WeakMap<DrawerConfig, StateHolder<number>>();

/** The drawer list's scroll offset: one holder per drawer configuration, for the life of the process. */
export function drawerScrollHolder(drawer: DrawerConfig): StateHolder<number> {
  let holder = holders.get(drawer);
  if (holder === undefined) {
    holder = new StateHolder(0);
    holders.set(drawer, holder);
  }
  return holder;
}
