/*
 * Drives the queue on fake time and reads the bar on show from its state holder, to check order,
 * duration and dismissal by key.
 */
import { SnackBarQueue } from './SnackBarQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shownText = (queue: SnackBarQueue) => queue.shown.value.current?.text ?? null;

describe('SnackBarQueue', () => {
  it('shows one snack bar at a time, each for its own duration', () => {
    const queue = new SnackBarQueue();
    queue.show({ text: 'Ringtone set', durationMs: 4000 });
    queue.show({ text: 'Alarm set', durationMs: 4000 });
    expect(shownText(queue)).toBe('Ringtone set');
    jest.advanceTimersByTime(4000);
    expect(shownText(queue)).toBe('Alarm set');
    // The second bar's 4000 ms start when it appears, not when it was queued, so it goes at 8000.
    jest.advanceTimersByTime(4000);
    expect(shownText(queue)).toBeNull();
  });

  it('hides the shown one at once, and ignores a swipe on a snack bar that has already gone', () => {
    const queue = new SnackBarQueue();
    queue.show({ text: 'first', durationMs: 4000 });
    const firstKey = queue.shown.value.current!.key;
    queue.hideCurrent();
    queue.show({ text: 'second', durationMs: 4000 });
    // This key belongs to a bar that has gone, so nothing advances and the second bar keeps its
    // full duration.
    queue.dismiss(firstKey);
    expect(shownText(queue)).toBe('second');
    jest.advanceTimersByTime(3999);
    expect(shownText(queue)).toBe('second');
  });
});
