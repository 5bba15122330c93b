import { firstValueFrom, from, throwError, timeout } from 'rxjs';

/**
 * Settles with `work`, or rejects with `onTimeout()` once `limit` ms have passed first. A
 * rejection of `work` after the limit is consumed, never left unhandled. Built on rxjs's
 * `timeout`, so tests that fake timers control it like every other timer.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  limit: number,
  onTimeout: () => Error,
): Promise<T> {
  return firstValueFrom(
    from(work).pipe(timeout({ first: limit, with: () => throwError(onTimeout) })),
  );
}
