import { distinctUntilChanged, map, type Subscription } from 'rxjs';

import type { AudioTracksSource } from '../../app/config';
import { developerLog, reportUncaught } from '../../app/logging';
import { StateHolder, type Stream, type Unsubscribable } from '../../app/state';
import {
  HandlerAction,
  type ActiveRouteWriter,
  type AudioHandler,
  type AudioHandlerSetup,
  type PrepareStart,
  type PreparedStart,
  type StartAudioService,
} from '../handler';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  TrackRepository,
  TracksStatus,
  audioErrorMessage,
  freshMediaItem,
  type MediaItem,
} from '../tracks';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import { artworkRefreshTimes, refreshArtwork, type ArtworkReader } from './artworkRefresh';
import {
  copyAudioPlayerState,
  initialAudioPlayerState,
  type AudioPlayerState,
  type AudioPlayerStateChanges,
} from './AudioPlayerState';
import { currentItemChanges } from './currentItemChanges';
import { NO_TRACKS_ERROR, loadFailureMessage } from './loadFailure';
import { reachedPlaylistEnd } from './playlistEnd';

export const SETUP_FAILURE_ERROR = audioErrorMessage(
  'Error',
  'An error has occurred while initializing audio handler.',
);
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

/** The app-wide record of whose playlist the handler plays (an `ActiveRouteHolder` fits). */
export interface PlayerRegistry extends ActiveRouteWriter {
  readonly value: { readonly route: string | null };
  readonly states: Stream<{ readonly route: string | null }>;
}

export interface AudioPlayerControllerDeps {
  /** The activity's route. */
  readonly playerId: string;
  readonly registry: PlayerRegistry;
  readonly resetAtPlaylistEnd: boolean;
  readonly handlerHolder: AudioHandlerHolder;
  readonly startAudioService: StartAudioService;
  /** Gets a start-up ready while the list is shown, where the platform gains from it. */
  readonly prepareStart?: PrepareStart | null;
  readonly artworkReader: ArtworkReader;
  readonly createTrackRepository?: () => Pick<TrackRepository, 'loadTracks'>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Slot = 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

/**
 * One per audio player screen: loads the activity's tracks, turns taps into commands for the
 * process-wide audio handler and publishes what the handler reports as `AudioPlayerState`.
 * Closing it ends its subscriptions but never the playback.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  readonly playerId: string;
  readonly playerType = AudioPlayerType.regular;
  private readonly registrySubscription: Unsubscribable;
  private readonly subscriptions = new Map<Slot, Subscription>();
  /** Keeps position updates from starting the end-of-playlist reset twice. */
  private playlistFinished = false;
  /** A start-up got ready for the shown tracks, while nothing plays. */
  private prepared: PreparedStart | null = null;
  /** The playlist start in progress until its handler is in the holder, if any. */
  protected starting: Promise<AudioHandler | null> | null = null;

  constructor(private readonly deps: AudioPlayerControllerDeps) {
    super(initialAudioPlayerState(deps.resetAtPlaylistEnd));
    this.playerId = deps.playerId;
    this.registrySubscription = deps.registry.states.subscribe(({ route }) =>
      this.patch({ isActive: route === this.playerId }),
    );
    if (deps.registry.value.route === this.playerId) this.detach(this.attach());
  }

  private get handler(): AudioHandler | null {
    return this.deps.handlerHolder.current;
  }

  private patch(changes: AudioPlayerStateChanges): void {
    this.update((state) => copyAudioPlayerState(state, changes));
  }

  /** Steps nobody waits for still report their failures to the crash reporter. */
  private detach(step: Promise<unknown>): void {
    step.catch((error) => reportUncaught(error));
  }

  async fetchTracks(source: AudioTracksSource): Promise<void> {
    this.patch({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const repository = this.deps.createTrackRepository?.() ?? new TrackRepository();
      const tracks = await repository.loadTracks(source);
      if (tracks.length === 0) {
        this.patch({ tracksStatus: TracksStatus.tracksEmpty, error: NO_TRACKS_ERROR });
      } else {
        this.patch({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedItem: tracks[0] });
        this.prepareStart(tracks);
      }
    } catch (failure) {
      this.patch({ tracksStatus: TracksStatus.tracksError, error: loadFailureMessage(failure) });
    }
  }

  /** A tap on row `index` of the list the screen shows. */
  async tapTrack(index: number, shown: readonly MediaItem[]): Promise<void> {
    // A tap during a set-up (the first one on a phone takes a moment) would start a second
    // handler beside the first, both on the one native player; the start already answers it.
    // Once the new handler is held, taps go to it.
    if (this.starting !== null) return;
    const { isActive, isPlaying, currentIndex } = this.value;
    const handler = this.handler;
    // Active without a handler means its set-up failed: a tap tries the set-up again.
    if (!isActive || handler === null) {
      const setUp = this.setUpHandler(index, shown);
      let started: AudioHandler | null;
      if (setUp instanceof Promise) {
        this.starting = setUp;
        try {
          started = await setUp;
        } finally {
          this.starting = null;
        }
      } else {
        started = setUp;
        // Its sound is starting: the bookkeeping waits for the next task, so that it does not
        // hold up the sound's own events (and the row is redrawn there, before the next frame).
        if (started !== null) await nextTask();
      }
      if (started !== null) await this.followNewHandler(started);
    } else if (isPlaying && index === currentIndex) {
      await this.pause();
    } else {
      this.detach(handler.skipToQueueItem(index));
      if (!isPlaying) await this.play();
    }
  }

  async play(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    this.detach(handler.player.play());
    const duration = handler.player.duration;
    const item = this.value.currentItem;
    if (duration !== null && item !== null && item.duration == null) {
      this.detach(
        handler.customAction(HandlerAction.updateTrackDuration, { duration: Math.trunc(duration) }),
      );
    }
    this.patch({ isPlaying: true });
  }

  async pause(): Promise<void> {
    const pausing = this.handler?.player.pause();
    this.patch({ isPlaying: false });
    await pausing;
  }

  async skipTo(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async seek(position: number): Promise<void> {
    await this.handler?.player.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    const setting = this.handler?.setSpeed(speed);
    this.patch({ speed });
    await setting;
  }

  override close(): void {
    this.prepared?.release();
    this.prepared = null;
    this.registrySubscription.unsubscribe();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions.clear();
    super.close();
  }

  /** Follows the handler that is already playing (a reopened screen, or after the reset). */
  private async attach(): Promise<void> {
    const handler = this.handler;
    if (handler !== null) {
      this.followCombinedState(handler);
      this.followPlaying(handler);
      await this.restartArtwork(handler);
      this.followDuration(handler);
      this.followPosition(handler);
    }
    this.patch({ isActive: true });
  }

  /**
   * Starts this activity's playlist at `index`: the handler is built and put in the holder.
   * A prepared start-up, with no handler to stop first, does it all at once, so that the tap
   * goes on to play within its own event.
   */
  private setUpHandler(
    index: number,
    list: readonly MediaItem[],
  ): AudioHandler | null | Promise<AudioHandler | null> {
    const { registry, resetAtPlaylistEnd } = this.deps;
    const setup = { resetAtPlaylistEnd, registry, initialIndex: index, items: list };
    // The prepared handler plays first: what follows is bookkeeping the sound need not wait for.
    const handler = this.startPrepared(setup);
    if (handler === null) {
      this.recordPlaylist(index, list);
      return this.setUpHandlerAfterWaits(setup);
    }
    return this.recordPreparedStart(handler, index, list);
  }

  /** This playlist is the active one: the registry's route and the screen's state say so. */
  private recordPlaylist(index: number, list: readonly MediaItem[]): void {
    this.deps.registry.setRoute(this.playerId);
    this.end('combined');
    this.patch({
      currentIndex: index,
      speed: 1.0,
      queue: list,
      currentItem: freshMediaItem(list[index]),
    });
  }

  /** What a prepared start that plays writes: its playlist, and the holder takes its handler. */
  protected recordStart(handler: AudioHandler, index: number, list: readonly MediaItem[]): void {
    this.recordPlaylist(index, list);
    // With nothing held, the holder takes the handler at once.
    this.detach(this.deps.handlerHolder.put(handler));
    this.deps.registry.setRoute(this.playerId);
  }

  /** Records a prepared start once its handler plays; here at once, within the tap. */
  protected recordPreparedStart(
    handler: AudioHandler,
    index: number,
    list: readonly MediaItem[],
  ): AudioHandler | Promise<AudioHandler> {
    this.recordStart(handler, index, list);
    return handler;
  }

  /** While nothing is held or plays, the shown tracks' handler is built ahead of a tap. */
  private prepareStart(tracks: readonly MediaItem[]): void {
    this.prepared?.release();
    this.prepared = null;
    const { prepareStart, registry, resetAtPlaylistEnd } = this.deps;
    if (prepareStart && !this.isClosed && this.handler === null) {
      this.prepared = prepareStart({ resetAtPlaylistEnd, registry, items: tracks });
    }
  }

  /** The prepared handler, playing, when it fits and no handler must be stopped first. */
  private startPrepared(setup: AudioHandlerSetup): AudioHandler | null {
    const prepared = this.prepared;
    this.prepared = null;
    if (prepared === null) return null;
    if (this.handler !== null) {
      prepared.release();
      return null;
    }
    try {
      return prepared.startPlaying(setup);
    } catch {
      // The start-up proper tries again and reports what fails.
      return null;
    }
  }

  private async setUpHandlerAfterWaits(setup: AudioHandlerSetup): Promise<AudioHandler | null> {
    const { registry, handlerHolder } = this.deps;
    const previous = this.handler;
    if (previous !== null) {
      // Stopping writes "stopped", so every player (this one too) is inactive until set-up ends.
      await previous.stop();
      await previous.customAction(HandlerAction.dispose);
    }
    let handler: AudioHandler | null = null;
    try {
      handler = await this.deps.startAudioService(setup);
    } catch {
      this.patch({ activePlayerStatus: ActivePlayerStatus.error, error: SETUP_FAILURE_ERROR });
    }
    await handlerHolder.put(handler);
    registry.setRoute(this.playerId);
    if (handler === null) developerLog(NO_HANDLER_LOG);
    return handler;
  }

  /** The rest of a start: follow the new handler, play, and show its artwork. */
  private async followNewHandler(handler: AudioHandler): Promise<void> {
    this.followCombinedState(handler);
    this.followDuration(handler);
    this.followPosition(handler);
    this.followErrors(handler);
    await this.play();
    this.followPlaying(handler);
    await this.restartArtwork(handler);
  }

  private follow(slot: Slot, subscription: Subscription): void {
    this.subscriptions.get(slot)?.unsubscribe();
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.set(slot, subscription);
  }

  private end(slot: Slot): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }

  private followCombinedState(handler: AudioHandler): void {
    const subscription = currentItemChanges(handler).subscribe((changes) => this.patch(changes));
    this.follow('combined', subscription);
  }

  private followPlaying(handler: AudioHandler): void {
    const subscription = handler.playbackState
      .pipe(
        map((playback) => playback.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.playlistFinished = false;
        this.patch({ isPlaying: playing });
      });
    this.follow('playing', subscription);
  }

  private followDuration(handler: AudioHandler): void {
    this.follow(
      'duration',
      handler.player.durationStream.subscribe((duration) =>
        this.patch({ duration: duration ?? 0 }),
      ),
    );
  }

  private followPosition(handler: AudioHandler): void {
    const subscription = handler.player.positionStream.subscribe((position) => {
      if (!this.playlistFinished) this.checkPlaylistEnd(handler, position);
      this.patch({ position });
    });
    this.follow('position', subscription);
  }

  private followErrors(handler: AudioHandler): void {
    const subscription = handler.errors.subscribe((error) => {
      this.detach(handler.customAction(HandlerAction.handleError, { error }));
      this.patch({
        activePlayerStatus: ActivePlayerStatus.error,
        error: handler.latestError ?? error,
      });
    });
    this.follow('errors', subscription);
  }

  /** Shows the default picture, then reads the track's own one second after the item last changed. */
  private async restartArtwork(handler: AudioHandler): Promise<void> {
    this.end('artwork');
    await this.deps.artworkReader.showDefaultArtwork(handler);
    const subscription = artworkRefreshTimes(handler).subscribe(() =>
      this.detach(
        refreshArtwork(this.deps.artworkReader, handler, this.value.currentItem, (changes) =>
          this.patch(changes),
        ),
      ),
    );
    this.follow('artwork', subscription);
  }

  private checkPlaylistEnd(handler: AudioHandler, position: number): void {
    if (!reachedPlaylistEnd(this.value, position)) return;
    this.playlistFinished = true;
    this.end('combined');
    this.detach(this.resetPlaylist(handler));
  }

  private async resetPlaylist(handler: AudioHandler): Promise<void> {
    await this.pause();
    await handler.skipToQueueItem(0);
    await this.setSpeed(1.0);
    await this.attach();
    await this.seek(0);
  }
}
