// Straight to the file, not the handler's index: the handler's start-up imports the engines.
import {
  PlaybackEngineError,
  type EngineSource,
  type LoopMode,
  type SequenceState,
} from '../handler/PlaybackEngine';

/**
 * The playlist's sources and the order they play in: the shuffle permutation, the loop mode,
 * and which item comes before or after the current one. Pure bookkeeping, so the engine's
 * loading and streams stay apart from the index arithmetic.
 */
export class PlayOrder {
  private items: EngineSource[] = [];
  private order: number[] = [];
  shuffleOn = false;
  loop: LoopMode = 'off';

  constructor(private readonly random: () => number) {}

  get sources(): readonly EngineSource[] {
    return this.items;
  }
  get length(): number {
    return this.items.length;
  }
  /** The live shuffle permutation (the engine hands it out as it is). */
  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  /** Takes a new playlist and draws a shuffle order that starts with `first`. */
  replace(sources: readonly EngineSource[], first: number): void {
    this.items = [...sources];
    this.order = this.drawOrder(first);
  }

  /** A new source goes last, in playlist and shuffle order alike. */
  add(source: EngineSource): void {
    this.items.push(source);
    this.order.push(this.items.length - 1);
  }

  removeAt(index: number): void {
    this.items.splice(index, 1);
    this.order = this.order
      .filter((entry) => entry !== index)
      .map((entry) => (entry > index ? entry - 1 : entry));
  }

  /** Draws a new shuffle order that starts with `first`. */
  reshuffle(first: number): void {
    this.order = this.drawOrder(first);
  }

  /** The index `step` away from `current` in play order, wrapping only when looping all. */
  neighbour(current: number | null, step: 1 | -1): number | null {
    if (current === null || this.items.length === 0) return null;
    const order = this.shuffleOn ? this.order : this.items.map((_, i) => i);
    const at = order.indexOf(current) + step;
    if (at >= 0 && at < order.length) return order[at];
    return this.loop === 'all' ? order[(at + order.length) % order.length] : null;
  }

  checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new PlaybackEngineError(`No item ${index} in a playlist of ${this.items.length}`);
    }
  }

  /** A copy for subscribers, so later edits of the playlist don't change what they hold. */
  sequenceState(): SequenceState {
    return {
      sequence: [...this.items],
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
    };
  }

  /** A random permutation of the playlist indices that starts with `first`. */
  private drawOrder(first: number): number[] {
    const rest = this.items.map((_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    return first >= 0 && first < this.items.length ? [first, ...rest] : rest;
  }
}
