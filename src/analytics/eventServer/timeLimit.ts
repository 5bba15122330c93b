import type { EventServerTimers, TimerHandle } from './types';

export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `start` with a signal that aborts after `ms`, and answers its outcome or, when `ms`
 * pass first, rejects with `RequestTimeoutError`, whether or not the work heeds the signal.
 */
export async function withTimeLimit<T>(
  timers: EventServerTimers,
  ms: number,
  start: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: TimerHandle | null = null;
  const expiry = new Promise<never>((_, reject) => {
    timer = timers.setTimeout(() => {
      timer = null;
      reject(new RequestTimeoutError(ms));
      controller.abort();
    }, ms);
  });
  try {
    // start() runs inside the race, so a synchronous throw becomes this call's rejection.
    return await Promise.race([Promise.resolve().then(() => start(controller.signal)), expiry]);
  } finally {
    if (timer !== null) timers.clearTimeout(timer);
  }
}
