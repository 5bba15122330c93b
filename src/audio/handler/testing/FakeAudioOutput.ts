import { Subject } from 'rxjs';

import type { AudioOutput, OutputEvent } from '../../engine/AudioOutput';

/**
 * An in-memory sound output for tests: loads succeed unless the URI is marked failing, and
 * the test moves time, reports durations, ends tracks and raises errors by hand.
 */
export class FakeAudioOutput implements AudioOutput {
  private readonly events$ = new Subject<OutputEvent>();
  readonly events = this.events$.asObservable();

  /** URIs whose load rejects. */
  readonly failingUris = new Set<string>();
  /** URIs whose load never settles (a server that sends headers and then nothing). */
  readonly stallingUris = new Set<string>();
  /** URIs already buffered: `loadNow` makes them current at once (as a preloaded element). */
  readonly bufferedUris = new Set<string>();
  /** Duration each URI reports once loaded; unknown (null) when absent. */
  readonly durations = new Map<string, number>();
  /** Every load, in order. */
  readonly loads: string[] = [];
  readonly preloaded: string[][] = [];

  currentUri: string | null = null;
  position = 0;
  bufferedPosition = 0;
  duration: number | null = null;
  rate = 1;
  sounding = false;
  disposed = false;
  refusePlay = false;

  async load(uri: string, position: number): Promise<void> {
    this.loads.push(uri);
    this.sounding = false;
    if (this.failingUris.has(uri)) {
      this.currentUri = null;
      throw new Error(`cannot load ${uri}`);
    }
    if (this.stallingUris.has(uri)) {
      this.currentUri = uri;
      return new Promise<void>(() => {});
    }
    this.currentUri = uri;
    this.position = position;
    this.duration = this.durations.get(uri) ?? null;
  }

  loadNow(uri: string, position: number): boolean {
    if (!this.bufferedUris.has(uri)) return false;
    this.loads.push(uri);
    this.sounding = false;
    this.currentUri = uri;
    this.position = position;
    this.duration = this.durations.get(uri) ?? null;
    return true;
  }

  preload(uris: readonly string[]): void {
    this.preloaded.push([...uris]);
  }

  async play(): Promise<void> {
    if (this.refusePlay) throw new Error('play() was refused');
    this.sounding = true;
    this.events$.next({ type: 'playing' });
  }

  pause(): void {
    this.sounding = false;
  }

  async seek(position: number): Promise<void> {
    this.position = position;
  }

  setRate(speed: number): void {
    this.rate = speed;
  }

  unload(): void {
    this.currentUri = null;
    this.sounding = false;
    this.position = 0;
  }

  dispose(): void {
    this.disposed = true;
    this.events$.complete();
  }

  /** The sound reached `position`; the engine publishes it on its position stream. */
  advanceTo(position: number): void {
    this.position = position;
    this.events$.next({ type: 'position' });
  }

  reportDuration(duration: number | null): void {
    this.duration = duration;
    this.events$.next({ type: 'duration' });
  }

  finish(): void {
    if (this.duration !== null) this.position = this.duration;
    this.sounding = false;
    this.events$.next({ type: 'ended' });
  }

  failPlayback(error: unknown = new Error('decode failure')): void {
    this.events$.next({ type: 'error', error });
  }

  /** Playback ran out of data; `resume` is the data arriving again. */
  stall(): void {
    this.events$.next({ type: 'waiting' });
  }

  resume(): void {
    this.events$.next({ type: 'canplay' });
  }
}
