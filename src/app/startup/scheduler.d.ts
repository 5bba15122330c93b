// React's task scheduler publishes no types of its own; these are the calls the web start-up
// makes (see browserTasks.web.ts).
declare module 'scheduler' {
  export const unstable_NormalPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
