/*
 * Checks the order and the failure behaviour of runInTasks against a hand-driven queue, where each
 * queued task waits until the test runs it.
 */
import { runInTasks, type TaskQueue } from './inTasks';

/** A queue whose tasks run only when the test says so, one per call. */
function manualQueue() {
  const queued: (() => void)[] = [];
  const queue: TaskQueue = { schedule: (task) => void queued.push(task) };
  // Throws a TypeError when nothing is queued, so a test can't step past the end of a run
  // unnoticed.
  return { queue, queued, runNext: () => queued.shift()!() };
}

describe('runInTasks', () => {
  it('runs the steps in order, each from a task of the queue, none before the first task', () => {
    const { queue, queued, runNext } = manualQueue();
    const ran: number[] = [];
    runInTasks(
      [1, 2, 3].map((n) => () => void ran.push(n)),
      queue,
    );
    expect(ran).toEqual([]);
    runNext();
    expect(ran).toEqual([1]);
    runNext();
    runNext();
    expect(ran).toEqual([1, 2, 3]);
    // The last step schedules no successor, so the queue ends up empty.
    expect(queued).toHaveLength(0);
  });

  it('ends the run at a step that throws, which throws from its task', () => {
    const { queue, queued, runNext } = manualQueue();
    const ran: string[] = [];
    runInTasks(
      [
        () => void ran.push('first'),
        () => {
          throw new Error('broken module');
        },
        () => void ran.push('never'),
      ],
      queue,
    );
    runNext();
    expect(runNext).toThrow('broken module');
    // The throw comes before the line that would queue the next step, so the third step is never
    // scheduled.
    expect(queued).toHaveLength(0);
    expect(ran).toEqual(['first']);
  });
});
