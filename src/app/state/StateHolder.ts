import { dequal } from 'dequal';

import { EventStream, type Stream } from './EventStream';

/**
 * The app's one state-holder primitive: owns an immutable current value, publishes each
 * new value on `states`, and suppresses a value equal (by value) to the current one once
 * anything has been published. Until the first publication, even an equal value goes out,
 * so a holder can re-announce its initial state.
 *
 * It publishes on the app's own `EventStream`, which rxjs's `from()` accepts where operators
 * are needed (the audio player), so the holders do not bring rxjs with them.
 */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly stream = new EventStream<S>();
  private readonly listeners = new Set<() => void>();

  /** Every published state, in order; completes when the holder closes. */
  readonly states: Stream<S> = this.stream.asStream();

  constructor(initial: S) {
    this.current = initial;
  }

  get value(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless it equals the current value (or the holder is closed). */
  emit(next: S): void {
    if (this.closed) return;
    if (this.published && dequal(next, this.current)) return;
    this.current = next;
    this.published = true;
    this.stream.next(next);
    this.listeners.forEach((listener) => listener());
  }

  /** Copy-with update: `change` receives the current value and returns the next one. */
  update(change: (current: S) => S): void {
    this.emit(change(this.current));
  }

  /** React-facing subscription (see `useHolder`). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.stream.complete();
  }
}
