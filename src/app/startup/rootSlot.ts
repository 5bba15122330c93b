import type { ReactElement } from 'react';

import { StateHolder } from '../state';

/**
 * Where start-up hands over the root. The host component registered with the toolkit draws
 * nothing (the launch screen stays) until a root arrives here.
 */
export const rootSlot = new StateHolder<ReactElement | null>(null);
