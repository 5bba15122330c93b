import { installGuardedZone as installNative } from './guardedZone.native';
import type { GlobalErrorUtils, HermesRejectionTracker } from './guardedZone.native';
import { installGuardedZone as installWeb } from './guardedZone.web';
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
});
