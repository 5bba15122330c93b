import { useHolder } from '../state';
import { rootSlot } from './rootSlot';

/** The component registered with the toolkit; shows the root once start-up has built it. */
export function AppHost() {
  return useHolder(rootSlot);
}
