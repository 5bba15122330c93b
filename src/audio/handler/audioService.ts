import { AudioPlayerHandler } from './AudioPlayerHandler';
import type { AudioServiceSettings, MediaService } from './MediaService';
import type { PlaybackEngine } from './PlaybackEngine';
import {
  HandlerAction,
  type AudioHandler,
  type PrepareStart,
  type StartAudioService,
} from './types';

export interface AudioServiceParts {
  readonly mediaService: MediaService;
  readonly createEngine: () => PlaybackEngine;
  readonly settings: AudioServiceSettings;
}

/** Nothing waits for a fire-and-forget handler call, so its failure must not go unhandled. */
function ignore(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

/**
 * The audio service's start-up over given parts: the media service is started (once), a
 * handler is built on a fresh engine and connected, replacing the previous one.
 */
export class AudioService {
  private disconnect: (() => void) | null = null;
  /** The handler built last: only it may be connected. */
  private latest: AudioHandler | null = null;

  constructor(private readonly parts: AudioServiceParts) {}

  readonly start: StartAudioService = async (setup) => {
    await this.parts.mediaService.start(this.parts.settings);
    const handler = new AudioPlayerHandler(setup, this.parts.createEngine());
    this.connect(handler);
    return handler;
  };

  private connect(handler: AudioHandler): void {
    this.latest = handler;
    this.disconnect?.();
    this.disconnect = this.parts.mediaService.connect(handler);
  }

  /**
   * Builds the list's handler at its first item, unconnected and silent; a tap then only has
   * to move it to the tapped item (at once, its sound being buffered) and play. Worth it where
   * an engine buffers every sound of the list (the web).
   */
  readonly prepareStart: PrepareStart = (base) => {
    let handler: AudioPlayerHandler | null = null;
    let loaded = false;
    let over = false;
    const drop = () => {
      over = true;
      if (handler !== null) ignore(handler.customAction(HandlerAction.dispose));
      handler = null;
    };
    this.parts.mediaService
      .start(this.parts.settings)
      .then(async () => {
        if (over) return;
        const built = new AudioPlayerHandler(
          { ...base, initialIndex: 0 },
          this.parts.createEngine(),
        );
        handler = built;
        await built.ready;
        loaded = built.engine.processingState === 'ready';
      })
      // A media service that cannot start fails the start-up proper, which reports it.
      .catch(() => {});
    return {
      startPlaying: (setup) => {
        const prepared = handler;
        handler = null;
        over = true;
        // An error since (a sound whose download broke while it waited) is looked at now: the
        // handler's error stream replays it, and the tap would show it beside the sound.
        const fits =
          prepared !== null &&
          loaded &&
          prepared.latestError === null &&
          setup.items === base.items &&
          setup.registry === base.registry &&
          setup.resetAtPlaylistEnd === base.resetAtPlaylistEnd;
        if (!fits || !playsAtOnce(prepared, setup.initialIndex)) {
          if (prepared !== null) ignore(prepared.customAction(HandlerAction.dispose));
          return null;
        }
        // Shown from the next task on: the media session's set-up must not hold up the sound.
        this.latest = prepared;
        setTimeout(() => {
          if (this.latest === prepared) this.connect(prepared);
        }, 0);
        return prepared;
      },
      release: drop,
    };
  };
}

/** Moves the handler to queue item `index` and plays it, when its sound is ready to start now. */
function playsAtOnce(handler: AudioPlayerHandler, index: number): boolean {
  const engine = handler.engine;
  // The queue is in playlist order: nothing shuffles a handler before it is connected.
  if (engine.currentIndex !== index) ignore(handler.skipToQueueItem(index));
  if (engine.currentIndex !== index || engine.processingState !== 'ready') return false;
  ignore(engine.play());
  return true;
}

export function createAudioService(parts: AudioServiceParts): StartAudioService {
  return new AudioService(parts).start;
}
