/**
 * The page's `error` and `unhandledrejection` events, pointed at the zone's handler. The web
 * evaluates the app's code over several tasks (see `main.web.ts`), so something can escape
 * before start-up has installed its zone: the page is listened to from the first task on, and
 * what came before the zone is handed to its handler first, in order.
 */
import type { UncaughtSource, ZoneHandler } from './types';

/** The part of `window` the zone listens on. */
export interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/** Errors kept from before the zone; a page whose start-up never gets there keeps no more. */
export const MAX_EARLY_ERRORS = 50;

type Zone = (handler: ZoneHandler) => void;

function listen(target: ErrorEventTarget): Zone {
  let handler: ZoneHandler | null = null;
  const early: [unknown, UncaughtSource][] = [];
  const report = (error: unknown, source: UncaughtSource) => {
    if (handler) handler(error, source);
    else if (early.length < MAX_EARLY_ERRORS) early.push([error, source]);
    else console.error(error);
  };
  target.addEventListener('error', (event: ErrorEvent) => {
    report(event.error ?? new Error(event.message), 'onerror');
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    report(event.reason, 'onunhandledrejection');
  });
  return (zoneHandler) => {
    handler = zoneHandler;
    early.splice(0).forEach(([error, source]) => zoneHandler(error, source));
  };
}

const zones = new WeakMap<ErrorEventTarget, Zone>();

function zoneOf(target: ErrorEventTarget): Zone {
  let zone = zones.get(target);
  if (!zone) zones.set(target, (zone = listen(target)));
  return zone;
}

/** Starts listening on the page; what escapes from now on waits for the zone's handler. */
export function holdUncaught(target: ErrorEventTarget = window): void {
  zoneOf(target);
}

export function installGuardedZone(handler: ZoneHandler, target: ErrorEventTarget = window): void {
  zoneOf(target)(handler);
}
