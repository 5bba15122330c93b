/** A queue of browser tasks that runs several short callbacks in one task, while time is left. */
export interface TaskQueue {
  schedule(task: () => void): void;
}

/**
 * Runs `steps` in order, as many in one browser task as fit in the queue's time slice, so that
 * the page can paint and take input between the longer ones. A step that throws ends the run:
 * its error goes to the page as uncaught, as it would have from one long task.
 */
export function runInTasks(steps: readonly (() => void)[], queue: TaskQueue): void {
  let next = 0;
  const step = () => {
    steps[next++]();
    if (next < steps.length) queue.schedule(step);
  };
  if (steps.length > 0) queue.schedule(step);
}
