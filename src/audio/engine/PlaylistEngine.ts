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
import { PlayOrder } from './PlayOrder';
import { PositionTicker } from './PositionTicker';
import { withTimeLimit } from './timeLimit';

export interface PlaylistEngineOptions {
  /** How often the position stream ticks while playing; null leaves it to the output's events. */
  readonly positionInterval?: number | null;
  readonly random?: () => number;
  readonly now?: () => number;
  /**
   * The output preloads every source of the playlist, not only the neighbours of the current
   * one: a tap on any row then plays at once (the web's short sounds).
   */
  readonly preloadEverySource?: boolean;
  /** How long a source may take to become playable before its load counts as failed. */
  readonly loadTimeLimit?: number;
  /** How long playback may wait for data before it counts as failed. */
  readonly stallTimeLimit?: number;
}

/** Position updates must come well inside the handler's 200 ms end-of-track window. */
const DEFAULT_POSITION_INTERVAL = 50;
/**
 * A shipped sound is ready within a second even on a slow phone; a source that takes this
 * long is stalled (a server that sends headers and no bytes, a dropped network).
 */
const DEFAULT_LOAD_TIME_LIMIT = 10_000;
const DEFAULT_STALL_TIME_LIMIT = 10_000;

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
  private readonly playlist: PlayOrder;
  private index: number | null = null;
  private wantsToPlay = false;
  /**
   * A play request that a failed load set aside: not published (nothing plays), but the next
   * load that succeeds starts playback, as the request asked. Pause and stop drop it.
   */
  private playKept = false;
  private processing: ProcessingState = 'idle';
  private rate = 1;
  /** Bumped by every load and stop, so a late load result is ignored. */
  private loadGeneration = 0;
  private disposed = false;
  private readonly outputEvents: Subscription;
  private readonly ticker: PositionTicker;
  private readonly now: () => number;
  private readonly preloadEverySource: boolean;
  private readonly loadTimeLimit: number;
  private readonly stallTimeLimit: number;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;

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
    const interval =
      options.positionInterval === undefined ? DEFAULT_POSITION_INTERVAL : options.positionInterval;
    this.ticker = new PositionTicker(interval, () => this.position$.next(this.position));
    this.playlist = new PlayOrder(options.random ?? Math.random);
    this.now = options.now ?? Date.now;
    this.preloadEverySource = options.preloadEverySource ?? false;
    this.loadTimeLimit = options.loadTimeLimit ?? DEFAULT_LOAD_TIME_LIMIT;
    this.stallTimeLimit = options.stallTimeLimit ?? DEFAULT_STALL_TIME_LIMIT;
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
    return this.playlist.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.playlist.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.playlist.shuffleIndices;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get playbackEvent(): PlaybackEvent {
    return this.events$.value;
  }

  get nextIndex(): number | null {
    return this.playlist.neighbour(this.index, 1);
  }
  get previousIndex(): number | null {
    return this.playlist.neighbour(this.index, -1);
  }

  async setPlaylist(sources: readonly EngineSource[], initialIndex: number): Promise<void> {
    this.playlist.replace(sources, initialIndex);
    this.publishSequence();
    if (this.playlist.length === 0) {
      this.unloadCurrent(null);
      return;
    }
    this.playlist.checkIndex(initialIndex);
    await this.loadItem(initialIndex, 0);
  }

  async addSource(source: EngineSource): Promise<void> {
    this.playlist.add(source);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.playlist.checkIndex(index);
    this.playlist.removeAt(index);
    this.publishSequence();
    if (this.index === null) return;
    if (index < this.index) {
      this.setIndex(this.index - 1);
      this.publishEvent(null);
    } else if (index === this.index) {
      if (this.playlist.length === 0) this.unloadCurrent(null);
      else await this.loadItem(Math.min(index, this.playlist.length - 1), 0);
    }
  }

  async play(): Promise<void> {
    if (this.disposed || this.wantsToPlay) return;
    this.playKept = false;
    this.wantsToPlay = true;
    const canStart = this.processing === 'ready' || this.processing === 'buffering';
    // The sound starts before anyone hears of it, so that their work does not delay it.
    if (canStart) this.startOutput();
    this.publishEvent(null);
    if (!canStart && this.processing === 'idle' && this.index !== null) {
      // After a stop the source was released: prepare it again, it starts when ready.
      this.loadItem(this.index, 0).catch(() => {});
    }
  }

  async pause(): Promise<void> {
    this.playKept = false;
    if (!this.wantsToPlay) return;
    this.wantsToPlay = false;
    this.output.pause();
    this.ticker.stop();
    this.publishEvent(null);
    this.position$.next(this.position);
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      this.playlist.checkIndex(index);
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
    this.playKept = false;
    this.loadGeneration += 1;
    this.ticker.stop();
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
    this.playlist.loop = mode;
    this.publishSequence();
    this.publishEvent(null);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.playlist.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent(null);
    this.preloadNeighbours();
  }

  async shuffle(): Promise<void> {
    this.playlist.reshuffle(this.index ?? 0);
    this.publishSequence();
    this.preloadNeighbours();
  }

  private async loadItem(index: number, position: number): Promise<void> {
    const generation = ++this.loadGeneration;
    this.ticker.stop();
    const { uri, tag } = this.playlist.sources[index];
    // A buffered source is current at once and, when playing is wished, starts before anyone
    // hears of the change: a tap then plays within its own event, undelayed by their work.
    const loadedNow = this.output.loadNow?.(uri, position, tag) ?? false;
    const startedNow = loadedNow && this.wantsToPlay;
    if (startedNow) {
      this.output.setRate(this.rate);
      this.startOutput();
    }
    this.setIndex(index);
    this.processing = 'loading';
    this.duration$.next(null);
    this.publishEvent(null);
    if (loadedNow) {
      // Someone who heard of the change may have moved on already.
      if (generation !== this.loadGeneration) return;
    } else {
      try {
        await withTimeLimit(
          this.output.load(uri, position, tag),
          this.loadTimeLimit,
          () => new PlaybackEngineError(`${uri} was not ready within ${this.loadTimeLimit} ms`),
        );
      } catch (failure) {
        if (generation !== this.loadGeneration) return;
        const error = asEngineError(failure, `Cannot load ${uri}`);
        // A stalled source must not start later behind whatever plays next.
        this.output.unload();
        this.processing = 'idle';
        // Nothing can play now: the published state must not claim otherwise (a row would keep
        // its pause glyph for a sound that never started). The request waits for the next load.
        if (this.wantsToPlay) this.playKept = true;
        this.wantsToPlay = false;
        this.publishEvent(error);
        throw error;
      }
      if (generation !== this.loadGeneration) return;
    }
    if (this.playKept) {
      this.playKept = false;
      this.wantsToPlay = true;
    }
    this.processing = 'ready';
    this.output.setRate(this.rate);
    if (this.wantsToPlay && !startedNow) this.startOutput();
    this.duration$.next(this.output.duration);
    this.publishEvent(null);
    this.position$.next(this.position);
    this.preloadNeighbours();
  }

  private startOutput(): void {
    this.output.play().catch((failure: unknown) => {
      this.wantsToPlay = false;
      this.ticker.stop();
      this.publishEvent(asEngineError(failure, 'Playback refused'));
    });
    this.ticker.start();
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
        // While loading, the load itself fails and says so.
        if (this.processing === 'loading') break;
        this.failPlayback(asEngineError(event.error, 'Playback failed'));
        break;
      case 'paused':
        if (this.wantsToPlay) this.followOutput(false);
        break;
      case 'resumed':
        if (!this.wantsToPlay && this.processing !== 'idle' && this.processing !== 'completed') {
          this.followOutput(true);
        }
        break;
    }
  }

  /**
   * The platform paused or resumed by itself (or a report of an earlier command arrived late):
   * the wish to play follows what it reports, so that the next play or pause is not taken for
   * one already done. The sound itself is already where the platform says.
   */
  private followOutput(playing: boolean): void {
    this.wantsToPlay = playing;
    this.playKept = false;
    if (playing && this.processing !== 'loading') this.ticker.start();
    else this.ticker.stop();
    this.publishEvent(null);
    this.position$.next(this.position);
  }

  /**
   * The current source broke while playing (a decode or network failure, or a stall): it is
   * released, so the next play loads it afresh instead of waiting on a dead download.
   */
  private failPlayback(error: PlaybackEngineError): void {
    this.wantsToPlay = false;
    this.loadGeneration += 1;
    this.ticker.stop();
    this.output.unload();
    this.processing = 'idle';
    this.publishEvent(error);
  }

  /** Runs on every state change: playback that waits for data too long has failed. */
  private watchStall(): void {
    const stalled = this.processing === 'buffering' && this.wantsToPlay && !this.disposed;
    if (stalled && this.stallTimer === null) {
      this.stallTimer = setTimeout(() => {
        this.stallTimer = null;
        this.failPlayback(new PlaybackEngineError(`No data to play for ${this.stallTimeLimit} ms`));
      }, this.stallTimeLimit);
    } else if (!stalled && this.stallTimer !== null) {
      clearTimeout(this.stallTimer);
      this.stallTimer = null;
    }
  }

  private onEnded(): void {
    if (this.processing === 'loading' || this.processing === 'idle') return;
    if (this.playlist.loop === 'one') {
      this.seek(0).catch(() => {});
      return;
    }
    const next = this.nextIndex;
    if (next !== null) {
      this.loadItem(next, 0).catch(() => {});
      return;
    }
    this.ticker.stop();
    this.position$.next(this.position);
    this.setProcessing('completed');
  }

  private unloadCurrent(index: number | null): void {
    this.loadGeneration += 1;
    this.ticker.stop();
    this.output.unload();
    this.setIndex(index);
    this.processing = 'idle';
    this.duration$.next(null);
    this.publishEvent(null);
  }

  private preloadNeighbours(): void {
    const sources = this.playlist.sources;
    const indices = this.preloadEverySource
      ? sources.map((_, index) => index)
      : [this.nextIndex, this.previousIndex];
    const uris = indices
      .filter((index): index is number => index !== null && index !== this.index)
      .map((index) => sources[index].uri);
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
    this.sequence$.next(this.playlist.sequenceState());
  }

  private publishEvent(error: PlaybackEngineError | null): void {
    this.watchStall();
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
}
