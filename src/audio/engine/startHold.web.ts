import { Observable } from 'rxjs';

import { PLAYBACK_ENGINE_STREAMS, type PlaybackEngine } from '../handler/PlaybackEngine';

/**
 * The longest the news of a starting sound waits: a frame, so that the row's glyph and the
 * media session still follow the tap within one.
 */
export const START_HOLD_LIMIT_MS = 16;

/**
 * Holds what the engine tells its listeners while a sound is starting, until the element has
 * started (its play() settled) or a frame has passed; then it is passed on in order.
 *
 * Chromium delays a media element's "playing" event until the page's next frame after a tap,
 * and that frame waits for every task the tap left behind. The handler's listeners (the
 * screen's state and its redraw, the media session) would otherwise run inside the tap,
 * between play() and "playing" (`npm run bench tap-latency`). The engine itself is current
 * at once: only its news waits.
 */
export class StartHold {
  private held: (() => void)[] | null = null;
  private generation = 0;

  constructor(
    private readonly schedule: (release: () => void, ms: number) => unknown = (release, ms) =>
      setTimeout(release, ms),
  ) {}

  /** True while a start's news is being held. */
  get holding(): boolean {
    return this.held !== null;
  }

  /** Holds the news until `started` settles (at most a frame). */
  holdUntil(started: Promise<unknown>): void {
    this.held ??= [];
    const generation = ++this.generation;
    const release = () => {
      if (generation === this.generation) this.release();
    };
    started.then(release, release);
    this.schedule(release, START_HOLD_LIMIT_MS);
  }

  /** Runs `deliver` now, or in its turn once the hold ends. */
  pass(deliver: () => void): void {
    if (this.held === null) deliver();
    else this.held.push(deliver);
  }

  /** Passes on what was held, in order. */
  release(): void {
    const held = this.held;
    this.held = null;
    held?.forEach((deliver) => deliver());
  }

  /** `source`, with what it emits during a hold delivered after it. */
  heldStream<T>(source: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => this.pass(() => subscriber.next(value)),
        error: (error: unknown) => this.pass(() => subscriber.error(error)),
        complete: () => this.pass(() => subscriber.complete()),
      }),
    );
  }
}

/**
 * `engine` with its streams behind `hold`; its commands and current values are the engine's
 * own. (A proxy rather than a class that repeats every member of `PlaybackEngine`.)
 */
export function withStartHold(engine: PlaybackEngine, hold: StartHold): PlaybackEngine {
  const streams = new Map<PropertyKey, Observable<unknown>>(
    PLAYBACK_ENGINE_STREAMS.map((name) => [name, hold.heldStream<unknown>(engine[name])]),
  );
  return new Proxy(engine, {
    get(target, property) {
      const stream = streams.get(property);
      if (stream !== undefined) return stream;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
