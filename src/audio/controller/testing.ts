/*
 * Stands in for the audio handler and the artwork reader in controller tests. Commands are logged
 * as strings in `calls`, and tests drive the published streams through the subjects whose names
 * end in `$`. In live mode `player.play`, `player.pause` and an in-range `skipToQueueItem` also
 * publish the resulting state; the handler's own `play` and `pause` are only logged. The artwork
 * reader likewise logs each request and answers from a fixed map.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

import { INITIAL_PLAYBACK_STATE } from '../handler';
import type {
  AudioHandler,
  AudioHandlerSetup,
  HandlerPlayer,
  PlaybackState,
  RepeatMode,
  ShuffleMode,
} from '../handler';
import type { AudioErrorMessage, MediaItem } from '../tracks';
import type { ArtworkReader } from './artworkRefresh';

/**
 * A scripted audio handler: it records every command and publishes only what the test
 * tells it to, except that play, pause and skip behave like a real engine would report.
 */
export class FakeAudioHandler implements AudioHandler {
  readonly calls: string[] = [];
  readonly playbackState$ = new BehaviorSubject<PlaybackState>(INITIAL_PLAYBACK_STATE);
  readonly queue$: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem$ = new BehaviorSubject<MediaItem | null>(null);
  /**
   * Replays the last error to a late subscriber but, unlike a BehaviorSubject, emits nothing until
   * there is one.
   */
  readonly errors$ = new ReplaySubject<AudioErrorMessage>(1);
  readonly duration$ = new BehaviorSubject<number | null>(null);
  /**
   * Keeps no value: a position reaches only those subscribed when the test emits it, and seeking
   * does not emit one.
   */
  readonly position$ = new Subject<number>();
  latestError: AudioErrorMessage | null = null;

  readonly playbackState = this.playbackState$.asObservable();
  readonly queue;
  readonly mediaItem = this.mediaItem$.asObservable();
  readonly errors = this.errors$.asObservable();
  readonly player: HandlerPlayer;

  constructor(
    readonly setup: Pick<AudioHandlerSetup, 'registry' | 'initialIndex' | 'items'>,
    /** Whether commands move the published state as an engine would. */
    private readonly live = true,
  ) {
    this.queue$ = new BehaviorSubject<readonly MediaItem[]>(setup.items);
    this.queue = this.queue$.asObservable();
    // An empty list or an index outside it gives null, the stream's "no current item". With `live`
    // false the item stays null until the test makes one current.
    if (live) this.mediaItem$.next(setup.items[setup.initialIndex] ?? null);
    // Inside the methods of the object literal below, `this` is the player, so the handler is
    // captured under another name.
    const fake = this;
    this.player = {
      async play() {
        fake.calls.push('player.play');
        if (fake.live) fake.setPlaying(true);
      },
      async pause() {
        fake.calls.push('player.pause');
        if (fake.live) fake.setPlaying(false);
      },
      async seek(position: number) {
        // The prefix tells the two layers apart: a seek to 1500 is logged here as `player.seek
        // 1500`, and on the handler itself as `seek 1500`.
        fake.calls.push(`player.seek ${position}`);
      },
      get duration() {
        return fake.duration$.value;
      },
      durationStream: this.duration$.asObservable(),
      positionStream: this.position$.asObservable(),
    };
  }

  get currentPlaybackState() {
    return this.playbackState$.value;
  }
  get currentQueue() {
    return this.queue$.value;
  }
  get currentMediaItem() {
    return this.mediaItem$.value;
  }

  /** Makes queue item `index` current, as the engine's index stream would. */
  makeCurrent(index: number): void {
    // The index must lie within the queue; `skipToQueueItem` checks that before calling.
    this.mediaItem$.next(this.queue$.value[index]);
  }

  setPlaying(playing: boolean): void {
    // Pausing also publishes `ready`, since a paused sound is still loaded; only `stop` goes back
    // to `idle`.
    this.playbackState$.next({ ...this.playbackState$.value, playing, processingState: 'ready' });
  }

  reportError(error: AudioErrorMessage): void {
    // Set before the emission, so a subscriber that reads `latestError` in its callback finds the
    // same error.
    this.latestError = error;
    this.errors$.next(error);
  }

  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async stop() {
    this.calls.push('stop');
    // Happens even when `live` is false, and the route changes before subscribers hear of the idle
    // state.
    this.setup.registry.setRoute('stopped');
    this.playbackState$.next({
      ...this.playbackState$.value,
      playing: false,
      processingState: 'idle',
    });
  }
  async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  async skipToNext() {
    this.calls.push('skipToNext');
  }
  async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
  async skipToQueueItem(index: number) {
    this.calls.push(`skipToQueueItem ${index}`);
    if (this.live && index >= 0 && index < this.queue$.value.length) this.makeCurrent(index);
  }
  async addQueueItem() {}
  async removeQueueItemAt() {}
  async setSpeed(speed: number) {
    this.calls.push(`setSpeed ${speed}`);
  }
  async setRepeatMode(_mode: RepeatMode) {}
  async setShuffleMode(_mode: ShuffleMode) {}
  async customAction(name: string, extras?: Readonly<Record<string, unknown>>) {
    // Extras are appended as JSON, so `loadBackgroundImage` with a path of `a.png` is logged as
    // `loadBackgroundImage {"path":"a.png"}`.
    this.calls.push(extras === undefined ? name : `${name} ${JSON.stringify(extras)}`);
  }
}

/** Records what the controller asks of the artwork reader; `pictures` maps identifiers to bytes. */
export function fakeArtworkReader(pictures: Record<string, Uint8Array> = {}) {
  const calls: string[] = [];
  const reader: ArtworkReader = {
    async showDefaultArtwork() {
      calls.push('default');
    },
    async readEmbeddedPicture(identifier) {
      calls.push(`read ${identifier}`);
      // An identifier missing from the map reads as "no picture"; an empty array is passed on as
      // it is, which lets a test cover a picture without data.
      return pictures[identifier] ?? null;
    },
    async showTrackArtwork(_handler, _picture, title) {
      calls.push(`show ${title}`);
    },
  };
  return { reader, calls };
}
