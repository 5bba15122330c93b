import { StateHolder } from '../../app/state';
import type { SnackBarPresenter, SnackBarRequest } from '../ringtone';

export interface ShownSnackBar extends SnackBarRequest {
  /** Tells two snack bars with the same text apart. */
  readonly key: number;
}

/**
 * The screen's snack bars, one at a time: a new one waits until the shown one has timed
 * out or been dismissed.
 */
export class SnackBarQueue implements SnackBarPresenter {
  readonly shown = new StateHolder<{ readonly current: ShownSnackBar | null }>({ current: null });
  private readonly waiting: SnackBarRequest[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextKey = 1;

  show(request: SnackBarRequest): void {
    if (this.shown.value.current === null) this.present(request);
    else this.waiting.push(request);
  }

  hideCurrent(): void {
    if (this.shown.value.current !== null) this.advance();
  }

  /** Dismisses one particular snack bar (a swipe), unless it has already gone. */
  dismiss(key: number): void {
    if (this.shown.value.current?.key === key) this.advance();
  }

  /** Drops every snack bar, shown or waiting (the screen is going away). */
  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.shown.emit({ current: null });
  }

  private present(request: SnackBarRequest): void {
    const key = this.nextKey++;
    this.shown.emit({ current: { ...request, key } });
    this.timer = setTimeout(() => this.dismiss(key), request.durationMs);
  }

  private advance(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const next = this.waiting.shift();
    if (next === undefined) this.shown.emit({ current: null });
    else this.present(next);
  }
}
