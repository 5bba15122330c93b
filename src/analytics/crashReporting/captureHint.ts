import type { UncaughtSource } from '../../app/startup';

/** The hint the app passes with a capture: the activity text and, for crashes, the mechanism. */
export interface CaptureHint {
  data?: string;
  mechanism?: { handled: boolean; type: UncaughtSource };
}

/**
 * An activity text, when given, travels as the hint's data. An error from the uncaught-error
 * or unhandled-rejection path gets the mechanism the SDK's own handlers give it
 * (`handled: false`), which marks the session as crashed.
 */
export function captureHint(
  activity?: string,
  unhandled?: UncaughtSource,
): CaptureHint | undefined {
  const hint: CaptureHint = {};
  if (activity !== undefined) hint.data = activity;
  if (unhandled !== undefined) hint.mechanism = { handled: false, type: unhandled };
  return Object.keys(hint).length > 0 ? hint : undefined;
}
