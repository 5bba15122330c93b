/**
 * The parts of the crash-reporting SDK's options, scope, event and hint that the app sets or
 * reads. The SDK's own types are wider and fit these.
 */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

/** The SDK's per-event hint: an object; the activity text, when there is one, is its `data`. */
export interface CrashHint {
  data?: unknown;
}

export interface CrashReportingOptions<E extends CrashEvent = CrashEvent> {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: E, hint: CrashHint) => E | null | PromiseLike<E | null>;
}

export interface CrashScope {
  setUser(user: { id: string } | null): unknown;
  setExtra(key: string, value: string): unknown;
}
