/**
 * The runtime's three outlets, in one place:
 * - `consoleLine`: plain console lines ("Ping url -> ...", "GDPR dialog value is ...");
 * - `developerLog`: records in the platform's structured debug log (ad impressions,
 *   "Firebase init(analytics) failed"); on the web they are console debug lines prefixed
 *   with DEVELOPER_LOG_PREFIX so tests and developers can pick them out;
 * - the error-log hook, a process-wide slot for caught, non-fatal errors.
 * Uncaught errors take a fourth path: `reportUncaught`, which the guarded start-up zone
 * points at the crash reporter.
 */
export const DEVELOPER_LOG_PREFIX = '[devlog]';

export type ErrorLogHook = (error: unknown) => void;
export type UncaughtHandler = (error: unknown, hint?: unknown) => void;

let errorLogHook: ErrorLogHook = () => {};
let uncaughtHandler: UncaughtHandler = (error) => console.error(error);

export function consoleLine(text: string): void {
  console.log(text);
}

/** One developer-log record; `name` tags the record's source like the platform log does. */
export function developerLog(message: string, name?: string): void {
  console.debug(
    name ? `${DEVELOPER_LOG_PREFIX} ${name}: ${message}` : `${DEVELOPER_LOG_PREFIX} ${message}`,
  );
}

export function setErrorLogHook(hook: ErrorLogHook): void {
  errorLogHook = hook;
}

export function logCaughtError(error: unknown): void {
  errorLogHook(error);
}

export function setUncaughtHandler(handler: UncaughtHandler): void {
  uncaughtHandler = handler;
}

/** Hands an error that nothing else handles to the guarded zone's handler (the crash reporter). */
export function reportUncaught(error: unknown, hint?: unknown): void {
  try {
    uncaughtHandler(error, hint);
  } catch (failure) {
    console.error(failure);
  }
}
