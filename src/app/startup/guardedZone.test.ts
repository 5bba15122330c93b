import { installGuardedZone as installNative } from './guardedZone.native';
import type { GlobalErrorUtils, HermesRejectionTracker } from './guardedZone.native';
import {
  MAX_EARLY_ERRORS,
  holdUncaught,
  installGuardedZone as installWeb,
} from './guardedZone.web';
import type { UncaughtSource } from './types';

type Seen = [unknown, UncaughtSource];

/** React Native's ErrorUtils as its polyfill behaves: one handler slot, fatal or not. */
function fakeErrorUtils() {
  let handler: (error: unknown, isFatal?: boolean) => void = (error) => {
    throw error;
  };
  const errorUtils: GlobalErrorUtils & {
    reportError(error: unknown): void;
    reportFatalError(error: unknown): void;
  } = {
    setGlobalHandler: (next) => (handler = next),
    reportError: (error) => handler(error, false),
    reportFatalError: (error) => handler(error, true),
  };
  return errorUtils;
}

/** Hermes' tracker: the options of the last enable call, whose onUnhandled it calls. */
function fakeHermes() {
  let onUnhandled: ((id: number, error: unknown) => void) | null = null;
  const hermes: HermesRejectionTracker = {
    enablePromiseRejectionTracker: (options) => {
      expect(options.allRejections).toBe(true);
      onUnhandled = options.onUnhandled;
    },
  };
  return { hermes, reject: (id: number, error: unknown) => onUnhandled!(id, error) };
}

describe('guarded zone on phones', () => {
  it('hands global errors, fatal or not, and unhandled rejections to the handler, once each', () => {
    const seen: Seen[] = [];
    const errorUtils = fakeErrorUtils();
    const { hermes, reject } = fakeHermes();
    installNative((error, source) => seen.push([error, source]), { errorUtils, hermes });
    const fatal = new Error('fatal');
    const soft = new Error('soft');
    errorUtils.reportFatalError(fatal);
    errorUtils.reportError(soft);
    reject(7, 'rejected');
    expect(seen).toEqual([
      [fatal, 'onerror'],
      [soft, 'onerror'],
      ['rejected', 'onunhandledrejection'],
    ]);
  });

  it('still takes global errors where the engine has no rejection tracker', () => {
    const seen: Seen[] = [];
    const errorUtils = fakeErrorUtils();
    installNative((error, source) => seen.push([error, source]), { errorUtils });
    errorUtils.reportFatalError('boom');
    expect(seen).toEqual([['boom', 'onerror']]);
  });
});

describe('guarded zone on the web', () => {
  function errorEvent(type: string, fields: Record<string, unknown>): Event {
    return Object.assign(new Event(type), fields);
  }

  it("hands the page's error and unhandledrejection events to the handler, once each", () => {
    const seen: Seen[] = [];
    const target = new EventTarget();
    installWeb((error, source) => seen.push([error, source]), target as never);
    const thrown = new Error('thrown');
    target.dispatchEvent(errorEvent('error', { error: thrown, message: 'Uncaught Error: thrown' }));
    target.dispatchEvent(errorEvent('unhandledrejection', { reason: 'no reason' }));
    expect(seen).toEqual([
      [thrown, 'onerror'],
      ['no reason', 'onunhandledrejection'],
    ]);
  });

  it('makes an error of the message when the event carries none (a cross-origin script)', () => {
    const seen: Seen[] = [];
    const target = new EventTarget();
    installWeb((error, source) => seen.push([error, source]), target as never);
    target.dispatchEvent(errorEvent('error', { error: null, message: 'Script error.' }));
    expect(seen).toEqual([[new Error('Script error.'), 'onerror']]);
  });

  it('keeps what escapes before the zone exists and hands it over first, in order, once', () => {
    const seen: Seen[] = [];
    const target = new EventTarget();
    holdUncaught(target as never);
    const early = new Error('early');
    target.dispatchEvent(errorEvent('error', { error: early, message: 'Uncaught Error: early' }));
    target.dispatchEvent(errorEvent('unhandledrejection', { reason: 'early reason' }));
    installWeb((error, source) => seen.push([error, source]), target as never);
    target.dispatchEvent(errorEvent('unhandledrejection', { reason: 'later' }));
    expect(seen).toEqual([
      [early, 'onerror'],
      ['early reason', 'onunhandledrejection'],
      ['later', 'onunhandledrejection'],
    ]);
  });

  it('keeps no more than its limit while the zone never comes, and prints the rest', () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: Seen[] = [];
    const target = new EventTarget();
    holdUncaught(target as never);
    for (let i = 0; i <= MAX_EARLY_ERRORS; i += 1)
      target.dispatchEvent(errorEvent('unhandledrejection', { reason: i }));
    installWeb((error, source) => seen.push([error, source]), target as never);
    expect(seen).toHaveLength(MAX_EARLY_ERRORS);
    expect(printed).toHaveBeenCalledWith(MAX_EARLY_ERRORS);
    printed.mockRestore();
  });
});
