/**
 * React Native's global error handler and Hermes' promise-rejection tracker, both pointed at
 * the zone's handler. The previous handler is not chained: in a release build it would end
 * the process, and the app must keep running.
 */
type Handler = (error: unknown) => void;

interface HermesInternalWithTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

export function installGuardedZone(handler: Handler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error));
  const hermes = (globalThis as { HermesInternal?: HermesInternalWithTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
}
