/** The page's `error` and `unhandledrejection` events, pointed at the zone's handler. */
type Handler = (error: unknown) => void;

export function installGuardedZone(handler: Handler): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    handler(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason);
  });
}
