import { serviceWorkerUpdates } from './serviceWorkerUpdates.web';
import { UpdateOffer } from './UpdateOffer';

/** The update offer of the web app, fed by its service worker (a chunk of its own). */
export function ServiceWorkerUpdateOffer() {
  return <UpdateOffer source={serviceWorkerUpdates} />;
}
