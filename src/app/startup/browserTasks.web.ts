import { unstable_NormalPriority, unstable_scheduleCallback } from 'scheduler';

import type { TaskQueue } from './inTasks';

/**
 * React's own scheduler (the one it renders with): its tasks run from message events, so an
 * error thrown in one reaches the page's `error` listeners; it runs queued callbacks in one
 * task until about 5 ms have passed; and its queue is React's, so a render scheduled later
 * comes after what is queued here.
 */
export const browserTasks: TaskQueue = {
  schedule(task) {
    unstable_scheduleCallback(unstable_NormalPriority, task);
  },
};
