import { StateHolder } from '../../app/state';
import type { SearchBarState } from './types';

/**
 * Whether the search bar is shown over its title bar; it starts closed. The events are
 * `openBar` and `closeBar` (`close` is the primitive's own end of life).
 */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  constructor() {
    super('closed');
  }

  openBar(): void {
    this.emit('open');
  }

  /** Closing a closed bar publishes nothing (the primitive would re-announce its first state). */
  closeBar(): void {
    if (this.value === 'closed') return;
    this.emit('closed');
  }
}
