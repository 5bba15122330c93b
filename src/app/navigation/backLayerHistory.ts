/** The part of the browser window the overlays' history entry is kept in. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  readonly location: Pick<Location, 'href'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

/** The mark of the history entry that stands for the open overlays. */
export const BACK_LAYER_MARK = 'plumetOverlay';

interface Layer {
  readonly close: () => void;
}

const isMarked = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && BACK_LAYER_MARK in state;

/**
 * The browser's Back (and an installed web app's system back on Android) closes the open
 * overlay first (drawer, menu, search bar), as the system back action does on phones. While
 * one is open, one history entry with the same URL stands for it; Back steps off it and
 * closes the top overlay, and an overlay closed otherwise steps off it itself, so that no
 * entry is left once it is closed. The router (React Navigation's linking) never hears of
 * these steps: the listener runs first, in the capture phase, and stops them. A navigation
 * while the entry is up waits until it is gone (`afterLayers`), or the router's push would
 * land behind it, or its pop on it.
 */
export class BackLayerHistory {
  private layers: Layer[] = [];
  /** The overlays' entry is the current one. */
  private guarded = false;
  /** The state of the entry below it, as pushed. */
  private below = '';
  /** Set while our own step back is under way: what waits for it. */
  private leaving: (() => void)[] | null = null;

  constructor(private readonly window: HistoryWindow) {
    window.addEventListener('popstate', (event) => this.onPopState(event), true);
    // A reload while an overlay was open comes back on its entry, with nothing open.
    if (isMarked(window.history.state)) this.leave();
  }

  /** Holds Back for an overlay that has opened; the answer releases it when it closes. */
  open(close: () => void): () => void {
    const layer: Layer = { close };
    this.layers.push(layer);
    this.guard();
    return () => this.release(layer);
  }

  /**
   * Runs `navigate` once the overlays' entry is gone. The overlays close with the navigation
   * (the drawer and the search bar do), so they no longer hold Back.
   */
  afterLayers(navigate: () => void): void {
    if (this.guarded) {
      this.layers = [];
      this.leave();
    }
    if (this.leaving) this.leaving.push(navigate);
    else navigate();
  }

  private guard(): void {
    // During a step back the entry is pushed again once the browser has taken it.
    if (this.guarded || this.leaving) return;
    const state: unknown = this.window.history.state;
    this.below = JSON.stringify(state ?? null);
    const base = typeof state === 'object' && state !== null ? state : {};
    this.window.history.pushState(
      { ...base, [BACK_LAYER_MARK]: true },
      '',
      this.window.location.href,
    );
    this.guarded = true;
  }

  private release(layer: Layer): void {
    const index = this.layers.indexOf(layer);
    if (index === -1) return;
    this.layers.splice(index, 1);
    if (this.layers.length === 0 && this.guarded) this.leave();
  }

  private leave(): void {
    this.guarded = false;
    this.leaving ??= [];
    this.window.history.back();
  }

  private onPopState(event: Event): void {
    const state: unknown = this.window.history.state;
    if (this.leaving) {
      event.stopImmediatePropagation();
      const waiting = this.leaving;
      this.leaving = null;
      if (this.layers.length > 0) this.guard();
      waiting.forEach((run) => run());
    } else if (this.guarded && !isMarked(state)) {
      this.guarded = false;
      if (JSON.stringify(state ?? null) === this.below) {
        // One step back, onto the entry below: the top overlay closes, the page stays.
        event.stopImmediatePropagation();
        this.layers.pop()?.close();
        if (this.layers.length > 0) this.guard();
      } else {
        // A jump further back (the browser's history menu): the router takes it.
        const open = this.layers;
        this.layers = [];
        open.reverse().forEach((layer) => layer.close());
      }
    } else if (!this.guarded && isMarked(state)) {
      // Forward onto the entry of an overlay that has closed: there is nothing to show.
      event.stopImmediatePropagation();
      this.leave();
    }
  }
}
