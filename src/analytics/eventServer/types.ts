import type { EventServerConfig } from '../../app/config';

export type { EventServerConfig };

/** Receives the server's "interstitialDelay" (the interstitial scheduler implements it). */
export interface IntervalTarget {
  intervalMs: number;
}

/** An HTTP answer as the client needs it: the raw body bytes and the declared content type. */
export interface EventServerResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface GetOptions {
  /** The most body bytes to read; a longer body fails the request with `AnswerTooLongError`. */
  readonly maxBodyBytes: number;
  /** Aborts the request, and the reading of its body, when the client gives up on it. */
  readonly signal?: AbortSignal;
}

/** The HTTP layer: one GET, answering whatever the server sent (the status is not examined). */
export interface EventServerHttp {
  get(url: string, options: GetOptions): Promise<EventServerResponse>;
}

/** App-lifecycle changes as React Native's `AppState` names them ('active', 'background', ...). */
export interface LifecycleSource {
  subscribe(listener: (state: string) => void): void;
}

export type TimerHandle = unknown;

export interface EventServerTimers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Everything the client reaches outside itself, so tests can swap each part. */
export interface EventServerDeps {
  readonly http: EventServerHttp;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly timers: EventServerTimers;
  readonly lifecycle: LifecycleSource;
  /** Plain console lines ("Ping url -> ..."). */
  readonly print: (text: string) => void;
}
