/** The page's `error` and `unhandledrejection` events, pointed at the zone's handler. */
import type { ZoneHandler } from './types';

/** The part of `window` the zone listens on. */
export interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

export function installGuardedZone(handler: ZoneHandler, target: ErrorEventTarget = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    handler(event.error ?? new Error(event.message), 'onerror');
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason, 'onunhandledrejection');
  });
}
