import { EventStream } from '../../app/state';
import { defaultEventServerDeps } from './defaultDeps';
import { errorText, valueText } from './errorText';
import { EVENT_PATH, PING_PATH, PROTOCOL_VERSION, eventServerUrl } from './eventServerUrl';
import { applyPingSettings } from './pingSettings';
import { reportSignature } from './reportSignature';
import { responseText } from './responseText';
import { withTimeLimit } from './timeLimit';
import type {
  EventServerConfig,
  EventServerDeps,
  EventServerResponse,
  IntervalTarget,
  TimerHandle,
} from './types';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** How long a request (answer and body) may take: far below the ping interval. */
export const REQUEST_TIME_LIMIT_MS = 30 * 1000;
/** The settings are a few hundred bytes; a longer answer is a bad one. */
export const MAX_ANSWER_BYTES = 64 * 1024;

let current: EventServerClient | null = null;

/**
 * The client of the builder's event server: pings at start, on every return to the
 * foreground and every 30 minutes in the foreground, applies the remote settings of the
 * answer, and sends signed impression reports. One per process; nothing it does ever throws,
 * and every ping, whatever its answer, ends by scheduling the next one.
 */
export class EventServerClient {
  static get instance(): EventServerClient | null {
    return current;
  }

  readonly splashDelays = new EventStream<number>();
  remoteEnabled = true;

  private firstPingPending = true;
  private pausedSincePing = false;
  private inBackground = false;
  private nextPing: TimerHandle | null = null;
  private readonly deps: EventServerDeps;

  constructor(
    private readonly intervalTarget: IntervalTarget,
    readonly config: EventServerConfig,
    deps: Partial<EventServerDeps> = {},
  ) {
    this.deps = { ...defaultEventServerDeps(), ...deps };
    current = this;
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.print(`Ping url -> ${url}`);
      const parsed: unknown = JSON.parse(responseText(await this.get(url)));
      try {
        // Settings first: printing a value can fail where applying it does not.
        applyPingSettings(
          parsed,
          {
            setRemoteEnabled: (enabled) => (this.remoteEnabled = enabled),
            setIntervalMs: (intervalMs) => (this.intervalTarget.intervalMs = intervalMs),
            publishSplashDelay: (delay) => this.splashDelays.next(delay),
          },
          this.deps.random,
        );
      } finally {
        this.print(valueText(parsed));
      }
    } catch (error) {
      this.print(errorText(error));
    } finally {
      // A ping that was in flight when the app went to the background leaves the schedule to
      // the return to the foreground, so no ping fires while the app is in the background.
      if (!this.inBackground) this.scheduleNextPing();
    }
  }

  async reportImpression(network = 'admob', event = 'i'): Promise<void> {
    try {
      const { appUuid, signingKey, baseUrl } = this.config;
      const t = String(Math.trunc(this.deps.now()));
      const signature = reportSignature(signingKey, `${appUuid}:${t}:${network}:${event}`);
      const url = eventServerUrl(baseUrl, EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', appUuid],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', signature],
      ]);
      this.print(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      this.print(errorText(error));
    }
  }

  /** 'background' pauses the schedule; 'active' pings at once; other states change nothing. */
  onLifecycleChange(state: string): void {
    if (state === 'background') {
      this.inBackground = true;
      this.pausedSincePing = true;
      this.cancelNextPing();
    } else if (state === 'active') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** One GET with the time limit and the body bound. */
  private get(url: string): Promise<EventServerResponse> {
    return withTimeLimit(this.deps.timers, REQUEST_TIME_LIMIT_MS, (signal) =>
      this.deps.http.get(url, { maxBodyBytes: MAX_ANSWER_BYTES, signal }),
    );
  }

  private print(text: string): void {
    try {
      this.deps.print(text);
    } catch {
      // The console is the last outlet; there is nowhere left to report its failure.
    }
  }

  /** Builds the ping URL, consuming both flags so a failed ping does not repeat them. */
  private pingUrl(): string {
    const launch = this.firstPingPending ? '1' : '0';
    this.firstPingPending = false;
    const fromBackground = this.pausedSincePing ? '1' : '0';
    this.pausedSincePing = false;
    return eventServerUrl(this.config.baseUrl, PING_PATH, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appUuid],
      ['l', launch],
      ['f', fromBackground],
      ['_cb', String(Math.trunc(this.deps.now()))],
    ]);
  }

  private scheduleNextPing(): void {
    this.cancelNextPing();
    this.nextPing = this.deps.timers.setTimeout(() => {
      this.nextPing = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelNextPing(): void {
    if (this.nextPing !== null) this.deps.timers.clearTimeout(this.nextPing);
    this.nextPing = null;
  }
}
