/**
 * The platform's sound output under the playlist engine: it plays one source at a time
 * and may keep others preloaded. The web twin drives HTMLAudioElements, the native twin
 * react-native-track-player, tests a fake. Times are milliseconds.
 */
import type { Observable } from 'rxjs';

import type { MediaItem } from '../tracks';

export type OutputEvent =
  | { readonly type: 'playing' }
  | { readonly type: 'waiting' }
  | { readonly type: 'canplay' }
  | { readonly type: 'ended' }
  | { readonly type: 'duration' }
  | { readonly type: 'position' }
  | { readonly type: 'error'; readonly error: unknown }
  /**
   * The platform says it will not play: it paused by itself (headphones unplugged, audio focus
   * lost, an interruption) or confirms a pause it was asked for.
   */
  | { readonly type: 'paused' }
  /** The platform says it will play: it resumed by itself (an interruption ended) or as asked. */
  | { readonly type: 'resumed' };

export interface AudioOutput {
  readonly events: Observable<OutputEvent>;
  /**
   * Makes `uri` the current source at `position`; resolves when it can play. `item` is the
   * media item it plays, for outputs that show it themselves.
   */
  load(uri: string, position: number, item?: MediaItem): Promise<void>;
  /**
   * Makes `uri` the current source at `position` at once when it is already playable (a
   * preloaded element), so that a tap plays within its own event; false when it must `load`.
   */
  loadNow?(uri: string, position: number, item?: MediaItem): boolean;
  /** Sources that may play next; an output may prepare them so that they start faster. */
  preload(uris: readonly string[]): void;
  /** Starts the current source; rejects when the platform refuses. */
  play(): Promise<void>;
  pause(): void;
  seek(position: number): Promise<void>;
  setRate(speed: number): void;
  /** Drops the current source. */
  unload(): void;
  dispose(): void;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
}
