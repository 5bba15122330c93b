import type { EventServerTimers } from '../types';

export interface ManualTimer {
  readonly callback: () => void;
  readonly ms: number;
  cleared: boolean;
}

/** Event-server timers that only record what was set and cleared; a test fires them itself. */
export function manualTimers(): { timers: ManualTimer[]; fake: EventServerTimers } {
  const timers: ManualTimer[] = [];
  return {
    timers,
    fake: {
      setTimeout: (callback, ms) => {
        const timer = { callback, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (handle) => {
        (handle as ManualTimer).cleared = true;
      },
    },
  };
}
