import { useEffect, useState, type ComponentType } from 'react';

import { logCaughtError } from '../logging';
import { firstFrame } from '../startup/firstFrame';

/**
 * Rendered once by the root, over the navigator: once the first screen has been painted it
 * loads the update offer (a chunk of its own, with the service worker's messaging) and draws it.
 */
export function UpdateOfferHost() {
  const [Offer, setOffer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    firstFrame
      .whenDrawn()
      .then(() => import('./ServiceWorkerUpdateOffer.web'))
      .then((chunk) => mounted && setOffer(() => chunk.ServiceWorkerUpdateOffer))
      .catch(logCaughtError);
    return () => {
      mounted = false;
    };
  }, []);
  return Offer === null ? null : <Offer />;
}
