import { useEffect } from 'react';

import { reportUncaught } from '../../app/logging';
import { EXTRA_FEATURE_UNSET } from '../../app/root';

/**
 * After each render, once the next frame is drawn, checks that start-up stored the
 * extra-feature record; a frame drawn without it means the root was built out of order.
 */
export function useExtraFeatureCheck(holder: { readonly isSet: boolean }): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!holder.isSet) reportUncaught(new Error(EXTRA_FEATURE_UNSET));
    });
    return () => cancelAnimationFrame(frame);
  });
}
