/**
 * A multicast stream of values with the subscribe side of the standard observable interop:
 * what the state holders and the event-server client publish on. rxjs is CommonJS, so a
 * single import of it bundles all of it (about 100 KiB) into the first web chunk; code that
 * needs its operators (the audio player) wraps a stream with rxjs's `from()`, which accepts
 * anything carrying `Symbol.observable`.
 */

export interface StreamObserver<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface Unsubscribable {
  unsubscribe(): void;
}

/** The read side of an `EventStream`. */
export interface Stream<T> {
  subscribe(observer: ((value: T) => void) | StreamObserver<T>): Unsubscribable;
}

/** The key rxjs and the other observable libraries look for (rxjs's own choice of key). */
const observableKey: PropertyKey =
  (typeof Symbol === 'function' && (Symbol as { observable?: symbol }).observable) ||
  '@@observable';

/** An observer thrown error must not keep the others from the value; it surfaces on its own. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

interface Subscriber<T> {
  readonly observer: StreamObserver<T>;
  active: boolean;
}

/**
 * Like an rxjs `Subject` without an error channel: each value goes to the observers subscribed
 * when it is sent; after `complete` nothing more is sent and a late observer completes at once.
 */
export class EventStream<T> implements Stream<T> {
  private readonly subscribers = new Set<Subscriber<T>>();
  private completed = false;

  subscribe(observer: ((value: T) => void) | StreamObserver<T>): Unsubscribable {
    const subscriber: Subscriber<T> = {
      observer: typeof observer === 'function' ? { next: observer } : observer,
      active: true,
    };
    if (this.completed) {
      this.call(subscriber, (o) => o.complete?.());
      return { unsubscribe: () => {} };
    }
    this.subscribers.add(subscriber);
    return {
      unsubscribe: () => {
        subscriber.active = false;
        this.subscribers.delete(subscriber);
      },
    };
  }

  next(value: T): void {
    if (this.completed) return;
    for (const subscriber of [...this.subscribers]) this.call(subscriber, (o) => o.next?.(value));
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    const subscribers = [...this.subscribers];
    this.subscribers.clear();
    for (const subscriber of subscribers) this.call(subscriber, (o) => o.complete?.());
  }

  /** The read side only, for owners that keep `next` and `complete` to themselves. */
  asStream(): Stream<T> {
    const view = { subscribe: this.subscribe.bind(this) };
    Object.defineProperty(view, observableKey, { value: () => view });
    return view;
  }

  private call(subscriber: Subscriber<T>, send: (observer: StreamObserver<T>) => void): void {
    // An observer that unsubscribed while this value was going out does not get it.
    if (!subscriber.active) return;
    try {
      send(subscriber.observer);
    } catch (error) {
      reportLater(error);
    }
  }
}

Object.defineProperty(EventStream.prototype, observableKey, {
  value(this: EventStream<unknown>) {
    return this;
  },
});
