import type { AnalyticsParams } from './types';

/** How the agent is started; the app always starts it the same way. */
export interface AnalyticsAgentStart {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  /** Set before the session starts, where the platform takes it only then (iOS). */
  readonly versionName: string;
}

/** The phone's analytics agent (Flurry) as the app drives it. */
export interface AnalyticsAgent {
  /** Builds the agent with the key of the current platform and the start settings, in order. */
  start(start: AnalyticsAgentStart): void;
  setUserId(userId: string): void;
  /** Sets the version name after the start, where the platform takes it then (Android). */
  setVersionName(versionName: string): void;
  logEvent(name: string, params: AnalyticsParams): void;
}
