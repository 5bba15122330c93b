import { BehaviorSubject, Subject, type Subscription, distinctUntilChanged } from 'rxjs';

// Straight to the files, not the handler's index: the handler's start-up imports the engines.
import {
  PlaybackEngineError,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type SequenceState,
} from '../handler/PlaybackEngine';
import type { ProcessingState } from '../handler/types';
import type { AudioOutput, OutputEvent } from './AudioOutput';

export interface PlaylistEngineOptions {
  /** How often the position stream ticks while playing; null leaves it to the output's events. */
  readonly positionInterval?: number | null;
  readonly random?: () => number;
  readonly now?: () => number;
}

/** Position updates must come well inside the handler's 200 ms end-of-track window. */
const DEFAULT_POSITION_INTERVAL = 50;

function asEngineError(error: unknown, what: string): PlaybackEngineError {
  if (error instanceof PlaybackEngineError) return error;
  const detail = error instanceof Error ? error.message : String(error);
  return new PlaybackEngineError(`${what}: ${detail}`, error);
}

/**
 * The concatenated playlist over one sound output: which item is current, the play order
 * with shuffle and loop modes, the wish to play, and the engine's latest-value streams.
 * The output only ever plays the current item.
 */
export class PlaylistEngine implements PlaybackEngine {
  private sources: EngineSource[] = [];
  private order: number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private index: number | null = null;
  private wantsToPlay = false;
  private processing: ProcessingState = 'idle';
  private rate = 1;
  /** Bumped by every load and stop, so a late load result is ignored. */
  private loadGeneration = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly outputEvents: Subscription;
  private readonly interval: number | null;
  private readonly random: () => number;
  private readonly now: () => number;

  private readonly events$: BehaviorSubject<PlaybackEvent>;
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<SequenceState | null>(null);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly position$ = new Subject<number>();

  readonly playbackEvents;
  readonly currentIndexStream;
  readonly sequenceStateStream;
  readonly durationStream;
  readonly positionStream;

  constructor(
    protected readonly output: AudioOutput,
    options: PlaylistEngineOptions = {},
  ) {
    this.interval =
      options.positionInterval === undefined ? DEFAULT_POSITION_INTERVAL : options.positionInterval;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.events$ = new BehaviorSubject(this.snapshot(null));
    this.playbackEvents = this.events$.asObservable();
    this.currentIndexStream = this.index$.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.sequence$.asObservable();
    this.durationStream = this.duration$.pipe(distinctUntilChanged());
    this.positionStream = this.position$.asObservable();
    this.outputEvents = output.events.subscribe((event) => this.onOutputEvent(event));
  }

  get playing(): boolean {
    return this.wantsToPlay;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }
  get position(): number {
    return this.index === null ? 0 : Math.max(0, this.output.position);
  }
  get bufferedPosition(): number {
    return this.index === null ? 0 : this.output.bufferedPosition;
  }
  get duration(): number | null {
    return this.duration$.value;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get playbackEvent(): PlaybackEvent {
    return this.events$.value;
  }

  get nextIndex(): number | null {
    return this.neighbour(1);
  }
  get previousIndex(): number | null {
    return this.neighbour(-1);
  }

  async setPlaylist(sources: readonly EngineSource[], initialIndex: number): Promise<void> {
    this.sources = [...sources];
    this.order = this.drawOrder(initialIndex);
    this.publishSequence();
    if (this.sources.length === 0) {
      this.unloadCurrent(null);
      return;
    }
    this.checkIndex(initialIndex);
    await this.loadItem(initialIndex, 0);
  }

  async addSource(source: EngineSource): Promise<void> {
    this.sources.push(source);
    this.order.push(this.sources.length - 1);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.checkIndex(index);
    this.sources.splice(index, 1);
    this.order = this.order
      .filter((entry) => entry !== index)
      .map((entry) => (entry > index ? entry - 1 : entry));
    this.publishSequence();
    if (this.index === null) return;
    if (index < this.index) {
      this.setIndex(this.index - 1);
      this.publishEvent(null);
    } else if (index === this.index) {
      if (this.sources.length === 0) this.unloadCurrent(null);
      else await this.loadItem(Math.min(index, this.sources.length - 1), 0);
    }
  }

  async play(): Promise<void> {
    if (this.disposed || this.wantsToPlay) return;
    this.wantsToPlay = true;
    this.publishEvent(null);
    if (this.processing === 'ready' || this.processing === 'buffering') {
      this.startOutput();
    } else if (this.processing === 'idle' && this.index !== null) {
      // After a stop the source was released: prepare it again, it starts when ready.
      this.loadItem(this.index, 0).catch(() => {});
    }
  }

  async pause(): Promise<void> {
    if (!this.wantsToPlay) return;
    this.wantsToPlay = false;
    this.output.pause();
    this.stopTicker();
    this.publishEvent(null);
    this.position$.next(this.position);
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      this.checkIndex(index);
      await this.loadItem(index, target);
      return;
    }
    if (this.index === null) return;
    await this.output.seek(target);
    if (this.processing === 'completed') {
      this.processing = 'ready';
      if (this.wantsToPlay) this.startOutput();
    }
    this.publishEvent(null);
    this.position$.next(this.position);
  }

  async stop(): Promise<void> {
    // On phones every engine drives the one native player: a released engine that is stopped
    // again (the handler holder does so) must not stop the next engine's sound.
    if (this.disposed) return;
    this.wantsToPlay = false;
    this.loadGeneration += 1;
    this.stopTicker();
    this.output.unload();
    this.processing = 'idle';
    this.publishEvent(null);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.outputEvents.unsubscribe();
    this.output.dispose();
    [this.events$, this.index$, this.sequence$, this.duration$, this.position$].forEach((subject) =>
      subject.complete(),
    );
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    this.output.setRate(speed);
    this.publishEvent(null);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.publishSequence();
    this.publishEvent(null);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent(null);
    this.preloadNeighbours();
  }

  async shuffle(): Promise<void> {
    this.order = this.drawOrder(this.index ?? 0);
    this.publishSequence();
    this.preloadNeighbours();
  }

  private async loadItem(index: number, position: number): Promise<void> {
    const generation = ++this.loadGeneration;
    this.stopTicker();
    this.setIndex(index);
    this.processing = 'loading';
    this.duration$.next(null);
    this.publishEvent(null);
    try {
      await this.output.load(this.sources[index].uri, position, this.sources[index].tag);
    } catch (failure) {
      if (generation !== this.loadGeneration) return;
      const error = asEngineError(failure, `Cannot load ${this.sources[index].uri}`);
      this.processing = 'idle';
      // Nothing can play now: the published state must not claim otherwise (a row would keep
      // its pause glyph for a sound that never started).
      this.wantsToPlay = false;
      this.publishEvent(error);
      throw error;
    }
    if (generation !== this.loadGeneration) return;
    this.processing = 'ready';
    this.duration$.next(this.output.duration);
    this.output.setRate(this.rate);
    this.publishEvent(null);
    this.position$.next(this.position);
    if (this.wantsToPlay) this.startOutput();
    this.preloadNeighbours();
  }

  private startOutput(): void {
    this.output.play().catch((failure: unknown) => {
      this.wantsToPlay = false;
      this.stopTicker();
      this.publishEvent(asEngineError(failure, 'Playback refused'));
    });
    this.startTicker();
  }

  private onOutputEvent(event: OutputEvent): void {
    if (this.disposed || this.index === null) return;
    switch (event.type) {
      case 'waiting':
        if (this.processing === 'ready') this.setProcessing('buffering');
        break;
      case 'canplay':
      case 'playing':
        if (this.processing === 'buffering') this.setProcessing('ready');
        break;
      case 'duration':
        this.duration$.next(this.output.duration);
        this.publishEvent(null);
        break;
      case 'position':
        this.position$.next(this.position);
        break;
      case 'ended':
        this.onEnded();
        break;
      case 'error':
        this.wantsToPlay = false;
        this.stopTicker();
        this.publishEvent(asEngineError(event.error, 'Playback failed'));
        break;
    }
  }

  private onEnded(): void {
    if (this.processing === 'loading' || this.processing === 'idle') return;
    if (this.loop === 'one') {
      this.seek(0).catch(() => {});
      return;
    }
    const next = this.nextIndex;
    if (next !== null) {
      this.loadItem(next, 0).catch(() => {});
      return;
    }
    this.stopTicker();
    this.position$.next(this.position);
    this.setProcessing('completed');
  }

  private neighbour(step: 1 | -1): number | null {
    if (this.index === null || this.sources.length === 0) return null;
    const order = this.shuffleOn ? this.order : this.sources.map((_, i) => i);
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at];
    return this.loop === 'all' ? order[(at + order.length) % order.length] : null;
  }

  /** A random permutation of the playlist indices that starts with `first`. */
  private drawOrder(first: number): number[] {
    const rest = this.sources.map((_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    return first >= 0 && first < this.sources.length ? [first, ...rest] : rest;
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) {
      throw new PlaybackEngineError(`No item ${index} in a playlist of ${this.sources.length}`);
    }
  }

  private unloadCurrent(index: number | null): void {
    this.loadGeneration += 1;
    this.stopTicker();
    this.output.unload();
    this.setIndex(index);
    this.processing = 'idle';
    this.duration$.next(null);
    this.publishEvent(null);
  }

  private preloadNeighbours(): void {
    const uris = [this.nextIndex, this.previousIndex]
      .filter((index): index is number => index !== null && index !== this.index)
      .map((index) => this.sources[index].uri);
    this.output.preload(uris);
  }

  private setIndex(index: number | null): void {
    this.index = index;
    this.index$.next(index);
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.publishEvent(null);
  }

  private publishSequence(): void {
    this.sequence$.next({
      sequence: [...this.sources],
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
    });
  }

  private publishEvent(error: PlaybackEngineError | null): void {
    if (!this.disposed) this.events$.next(this.snapshot(error));
  }

  private snapshot(error: PlaybackEngineError | null): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.index === null ? 0 : Math.max(0, this.output.position),
      updateTime: this.now(),
      bufferedPosition: this.index === null ? 0 : this.output.bufferedPosition,
      duration: this.duration$?.value ?? null,
      currentIndex: this.index,
      error,
    };
  }

  private startTicker(): void {
    if (this.interval === null || this.ticker !== null) return;
    this.ticker = setInterval(() => this.position$.next(this.position), this.interval);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}
