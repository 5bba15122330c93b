/**
 * The engine's position tick while sound plays. Outputs report position too seldom for the
 * handler's end-of-track window, so the engine polls; a null interval leaves it to the output.
 */
export class PositionTicker {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly interval: number | null,
    private readonly tick: () => void,
  ) {}

  /** Starts ticking unless already ticking, so repeated plays never stack timers. */
  start(): void {
    if (this.interval === null || this.timer !== null) return;
    this.timer = setInterval(this.tick, this.interval);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
