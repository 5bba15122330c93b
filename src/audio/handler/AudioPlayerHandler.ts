import { BehaviorSubject, ReplaySubject, Subscription } from 'rxjs';

import { STOPPED_ROUTE } from '../../app/root';
import { audioErrorMessage, type AudioErrorMessage, type MediaItem } from '../tracks';
import { pauseAtTrackEnds } from './endOfTrackPause';
import { isUri, sourceFor } from './engineSource';
import {
  PlaybackEngineError,
  effectiveSequence,
  type PlaybackEngine,
  type SequenceState,
} from './PlaybackEngine';
import { INITIAL_PLAYBACK_STATE, playbackStateOf } from './playbackState';
import { playlistIndexAt, queuePositionOf } from './queueOrder';
import {
  HandlerAction,
  type AudioHandler,
  type AudioHandlerSetup,
  type PlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from './types';

/** The playlist load is retried from item 0 upward, this many attempts at most. */
const MAX_LOAD_RETRIES = 6;

const SOURCE_ERROR = audioErrorMessage(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
const TRACK_ERROR = audioErrorMessage(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** Nothing waits for a fire-and-forget engine call, so its failure must not go unhandled. */
function ignore(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

/**
 * The one process-wide object that plays sound: loads the items into its engine as one
 * playlist, publishes what plays for the media session, and takes commands from the
 * controller and from the notification.
 */
export class AudioPlayerHandler implements AudioHandler {
  /** Settles when initialisation has finished, whether the playlist loaded or not. */
  readonly ready: Promise<void>;

  private readonly playbackState$ = new BehaviorSubject<PlaybackState>(INITIAL_PLAYBACK_STATE);
  private readonly queue$ = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItem$ = new BehaviorSubject<MediaItem | null>(null);
  private readonly errors$ = new ReplaySubject<AudioErrorMessage>(1);
  private lastError: AudioErrorMessage | null = null;
  private errorReportArmed = true;
  private readonly subscriptions = new Subscription();

  readonly playbackState = this.playbackState$.asObservable();
  readonly queue = this.queue$.asObservable();
  readonly mediaItem = this.mediaItem$.asObservable();
  readonly errors = this.errors$.asObservable();

  constructor(
    private readonly setup: AudioHandlerSetup,
    readonly engine: PlaybackEngine,
  ) {
    this.ready = this.initialise();
  }

  get player(): PlaybackEngine {
    return this.engine;
  }
  get currentPlaybackState(): PlaybackState {
    return this.playbackState$.value;
  }
  get currentQueue(): readonly MediaItem[] {
    return this.queue$.value;
  }
  get currentMediaItem(): MediaItem | null {
    return this.mediaItem$.value;
  }
  get latestError(): AudioErrorMessage | null {
    return this.lastError;
  }

  private async initialise(): Promise<void> {
    this.queue$.next([...this.setup.items]);
    // Followed before the first load settles: a load can stall, and whatever the user plays
    // meanwhile (a skip to another row) must still reach the published state.
    const engine = this.engine;
    this.subscriptions.add(engine.playbackEvents.subscribe(() => this.publishPlaybackState()));
    this.subscriptions.add(
      engine.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
    );
    this.subscriptions.add(
      engine.sequenceStateStream.subscribe((state) => this.publishQueueFrom(state)),
    );
    this.subscriptions.add(this.reportPlaybackErrors());
    if (!this.setup.resetAtPlaylistEnd) this.subscriptions.add(pauseAtTrackEnds(engine));
    await this.loadPlaylist();
  }

  /**
   * One report per failure the user can notice: the report is disarmed by the first error and
   * armed again when a sound has loaded since, or a skip asks for another.
   */
  private reportPlaybackErrors(): Subscription {
    let previous = this.engine.playbackEvent.processingState;
    return this.engine.playbackEvents.subscribe((event) => {
      if (event.error !== null) this.reportTrackError();
      else if (previous === 'loading' && event.processingState === 'ready') {
        this.errorReportArmed = true;
      }
      previous = event.processingState;
    });
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const sources = this.queue$.value.map(sourceFor);
      try {
        await this.engine.setPlaylist(sources, this.setup.initialIndex);
      } catch {
        for (let i = 0; i < sources.length && i < MAX_LOAD_RETRIES; i += 1) {
          try {
            await this.engine.setPlaylist(sources, i);
            break;
          } catch {
            // A failed retry is not reported; the next item is tried.
          }
        }
      }
    } catch {
      this.publishError(SOURCE_ERROR);
    }
  }

  private publishPlaybackState(): void {
    this.playbackState$.next(playbackStateOf(this.engine, this.playbackState$.value));
  }

  private publishCurrentItem(index: number | null): void {
    const queue = this.queue$.value;
    if (index === null || queue.length === 0) return;
    const item = queue[queuePositionOf(this.engine, index)];
    if (item !== undefined) this.mediaItem$.next(item);
  }

  private publishQueueFrom(state: SequenceState | null): void {
    if (state === null) return;
    const sequence = effectiveSequence(state);
    if (sequence.length > 0) this.queue$.next(sequence.map((source) => source.tag));
  }

  private reportTrackError(): void {
    if (!this.errorReportArmed) return;
    this.errorReportArmed = false;
    this.publishError(TRACK_ERROR);
  }

  private publishError(error: AudioErrorMessage): void {
    this.lastError = error;
    this.errors$.next(error);
  }

  async play(): Promise<void> {
    await this.engine.play().catch(() => {});
  }

  async pause(): Promise<void> {
    await this.engine.pause().catch(() => {});
  }

  async seek(position: number): Promise<void> {
    await this.engine.seek(position).catch(() => {});
  }

  async skipToNext(): Promise<void> {
    await this.skipToPlaylistIndex(this.engine.nextIndex);
  }

  async skipToPrevious(): Promise<void> {
    await this.skipToPlaylistIndex(this.engine.previousIndex);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue$.value.length) return;
    this.errorReportArmed = true;
    await this.skipToPlaylistIndex(playlistIndexAt(this.engine, index) ?? null);
  }

  private async skipToPlaylistIndex(index: number | null): Promise<void> {
    if (index === null) return;
    await this.engine.seek(0, index).catch(() => {});
  }

  async stop(): Promise<void> {
    this.setup.registry.setRoute(STOPPED_ROUTE);
    const engine = this.engine;
    if (engine.playing) await engine.pause().catch(() => {});
    await engine.seek(0).catch(() => {});
    await engine.stop().catch(() => {});
    this.publishIdle();
  }

  private publishIdle(): void {
    this.playbackState$.next({ ...this.playbackState$.value, processingState: 'idle' });
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    // Taken first: the engine republishes its sequence (and so the queue) as it changes.
    const queue = this.queue$.value;
    try {
      await this.engine.addSource(sourceFor(item));
      this.queue$.next([...queue, item]);
    } catch {
      this.publishError(SOURCE_ERROR);
    }
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue$.value;
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
    const child = playlistIndexAt(this.engine, index);
    await this.engine.removeSourceAt(child).catch(() => {});
    this.queue$.next(queue.filter((_, i) => i !== index));
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed).catch(() => {});
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    const loopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    await this.engine.setLoopMode(loopMode).catch(() => {});
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    try {
      if (mode === 'none') {
        await this.engine.setShuffleModeEnabled(false);
      } else {
        await this.engine.shuffle();
        await this.engine.setShuffleModeEnabled(true);
      }
    } catch {
      // The mode stays as the engine has it; the next playback event shows which.
    }
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case HandlerAction.dispose:
        return this.dispose();
      case HandlerAction.loadBackgroundImage:
        return this.loadBackgroundImage(extras?.path);
      case HandlerAction.updateTrackDuration:
        return this.updateTrackDuration(extras?.duration);
      case HandlerAction.handleError:
        return this.handleError(extras?.error);
      default:
        return;
    }
  }

  private async dispose(): Promise<void> {
    await this.engine.dispose().catch(() => {});
    this.subscriptions.unsubscribe();
    this.publishIdle();
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string' || !isUri(path)) return;
    this.replaceCurrentItem((item) => ({ ...item, artUri: path }));
  }

  private updateTrackDuration(duration: unknown): void {
    if (duration === null || duration === undefined) return;
    const text = String(duration);
    if (!/^[+-]?\d+$/.test(text)) return;
    const milliseconds = Number.parseInt(text, 10);
    this.replaceCurrentItem((item) => ({ ...item, duration: milliseconds }));
  }

  /** Copies the current queue item with a change, puts it back and republishes both streams. */
  private replaceCurrentItem(change: (item: MediaItem) => MediaItem): void {
    const index = this.engine.playbackEvent.currentIndex;
    if (index === null) return;
    const queue = this.queue$.value;
    if (queue.length === 0) return;
    const position = queuePositionOf(this.engine, index);
    if (position < 0 || position >= queue.length) return;
    const copy = change(queue[position]);
    const next = [...queue];
    next[position] = copy;
    this.queue$.next(next);
    this.mediaItem$.next(copy);
  }

  /**
   * Drops a track that the engine could not play and re-arms the error report. Only engine
   * failures qualify; anything else (an error message record, for one) changes nothing.
   */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof PlaybackEngineError)) return;
    const index = this.engine.currentIndex;
    if (index === null) return;
    const position = queuePositionOf(this.engine, index);
    const queue = this.queue$.value;
    await this.engine.removeSourceAt(index).catch(() => {});
    this.queue$.next(queue.filter((_, i) => i !== position));
    ignore(this.engine.pause());
    ignore(this.skipToQueueItem(0));
    this.errorReportArmed = true;
  }
}
