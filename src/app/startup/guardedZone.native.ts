/**
 * React Native's global error handler and Hermes' promise-rejection tracker, both pointed at
 * the zone's handler. The previous handler is not chained: in a release build it would end
 * the process, and the app must keep running.
 */
import type { ZoneHandler } from './types';

/** The parts of React Native's `ErrorUtils` the zone uses. */
export interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Hermes' rejection tracker, present when the engine's own promises are in use. */
export interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

export interface NativeErrorHooks {
  readonly errorUtils: GlobalErrorUtils;
  readonly hermes?: HermesRejectionTracker;
}

function platformHooks(): NativeErrorHooks {
  return {
    errorUtils: ErrorUtils,
    hermes: (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal,
  };
}

export function installGuardedZone(
  handler: ZoneHandler,
  hooks: NativeErrorHooks = platformHooks(),
): void {
  hooks.errorUtils.setGlobalHandler((error: unknown) => handler(error, 'onerror'));
  hooks.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, 'onunhandledrejection'),
  });
}
