import { Subject } from 'rxjs';

import type { AudioOutput, OutputEvent } from './AudioOutput';
import type { StartHold } from './startHold.web';

export interface HtmlAudioOutputOptions {
  /** Turns a source URI ("asset:///…" or http(s)) into a URL the browser can load. */
  readonly resolveUrl: (uri: string) => Promise<string>;
  /**
   * One preloaded element per source (current and the ones that may play next) rather than one element whose
   * source is swapped: `npm run bench` shows the preloaded element starts sooner.
   */
  readonly elementPerSource?: boolean;
  /**
   * Holds the engine's news of a starting sound until it has started; preloading waits with
   * it, so that a tap's own task ends soon after play().
   */
  readonly startHold?: StartHold;
}

/**
 * Preloaded elements kept beyond the current one and its neighbours: a soundboard's sounds are
 * short, and each kept element lets a tap on its row play at once.
 */
const KEPT_ELEMENTS = 16;

/**
 * A download that brought nothing for this long while its element cannot play yet has gone
 * quiet (the browser reports progress several times a second while data comes).
 */
const QUIET_DOWNLOAD_MS = 1000;

const FORWARDED: Record<string, OutputEvent['type']> = {
  playing: 'playing',
  waiting: 'waiting',
  canplay: 'canplay',
  ended: 'ended',
  durationchange: 'duration',
  timeupdate: 'position',
  seeked: 'position',
};

function mediaErrorText(element: HTMLAudioElement): string {
  const error = element.error;
  return error
    ? `media error ${error.code}${error.message ? `: ${error.message}` : ''}`
    : 'media error';
}

/** Resolves once `element` can play (readyState ≥ HAVE_FUTURE_DATA), rejects on its error. */
function canPlay(element: HTMLAudioElement): Promise<void> {
  if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return Promise.resolve();
  if (element.error) return Promise.reject(new Error(mediaErrorText(element)));
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener('canplay', onReady);
      element.removeEventListener('error', onError);
    };
    const onReady = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(mediaErrorText(element)));
    };
    element.addEventListener('canplay', onReady);
    element.addEventListener('error', onError);
  });
}

/** The web's sound output: HTMLAudioElements, preloaded for the items around the current one. */
export class HtmlAudioOutput implements AudioOutput {
  private readonly events$ = new Subject<OutputEvent>();
  readonly events = this.events$.asObservable();

  private readonly elements = new Map<string, HTMLAudioElement>();
  private current: HTMLAudioElement | null = null;
  private currentUri: string | null = null;
  private loadGeneration = 0;
  private rate = 1;
  private readonly elementPerSource: boolean;

  constructor(private readonly options: HtmlAudioOutputOptions) {
    this.elementPerSource = options.elementPerSource ?? true;
  }

  /** The element of the current source (inspected by the end-to-end driver). */
  get element(): HTMLAudioElement | null {
    return this.current;
  }

  get position(): number {
    return this.current ? this.current.currentTime * 1000 : 0;
  }

  get bufferedPosition(): number {
    const buffered = this.current?.buffered;
    return buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) * 1000 : 0;
  }

  get duration(): number | null {
    const seconds = this.current?.duration;
    return seconds !== undefined && Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
  }

  async load(uri: string, position: number): Promise<void> {
    const generation = ++this.loadGeneration;
    this.detachCurrent();
    const element = await this.elementFor(uri);
    if (generation !== this.loadGeneration) throw new Error(`Load of ${uri} was superseded`);
    this.current = element;
    this.currentUri = uri;
    this.attach(element);
    element.playbackRate = this.rate;
    try {
      await canPlay(element);
    } catch (failure) {
      // A broken element stays broken: the next load of this source starts a new download.
      if (generation === this.loadGeneration) this.forget(this.keyOf(uri), element);
      throw failure;
    }
    if (generation !== this.loadGeneration) throw new Error(`Load of ${uri} was superseded`);
    if (position > 0 || element.currentTime !== 0) element.currentTime = position / 1000;
  }

  loadNow(uri: string, position: number): boolean {
    const element = this.elementPerSource ? this.elements.get(uri) : undefined;
    if (
      element === undefined ||
      element.error !== null ||
      element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA
    ) {
      return false;
    }
    this.loadGeneration += 1;
    this.detachCurrent();
    this.current = element;
    this.currentUri = uri;
    this.attach(element);
    element.playbackRate = this.rate;
    if (position > 0 || element.currentTime !== 0) element.currentTime = position / 1000;
    return true;
  }

  preload(uris: readonly string[]): void {
    if (!this.elementPerSource) return;
    const hold = this.options.startHold;
    if (hold) hold.pass(() => this.preloadNow(uris));
    else this.preloadNow(uris);
  }

  private preloadNow(uris: readonly string[]): void {
    const keep = new Set([...uris, ...(this.currentUri ? [this.currentUri] : [])]);
    // The oldest elements go first, and only while more are kept than the limit.
    const added = uris.filter((uri) => !this.elements.has(uri)).length;
    let excess = this.elements.size + added - KEPT_ELEMENTS;
    for (const [uri, element] of this.elements) {
      if (excess <= 0) break;
      if (!keep.has(uri)) {
        this.forget(uri, element);
        excess -= 1;
      }
    }
    // An element already there keeps loading on its own, unless its download broke or went quiet.
    uris
      .filter((uri) => {
        const element = this.elements.get(uri);
        return element === undefined || element.error !== null || this.isStalled(element);
      })
      .forEach((uri) => {
        this.elementFor(uri).catch(() => {});
      });
  }

  play(): Promise<void> {
    if (!this.current) return Promise.reject(new Error('No source is loaded'));
    const started = this.current.play();
    this.options.startHold?.holdUntil(started);
    return started;
  }

  pause(): void {
    this.current?.pause();
  }

  async seek(position: number): Promise<void> {
    const element = this.current;
    if (!element) return;
    element.currentTime = position / 1000;
  }

  setRate(speed: number): void {
    this.rate = speed;
    if (this.current) this.current.playbackRate = speed;
  }

  unload(): void {
    this.loadGeneration += 1;
    const element = this.current;
    const uri = this.currentUri;
    this.detachCurrent();
    if (element === null || uri === null) return;
    if (element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) {
      // Stalled (no data came, or the network dropped mid-play): a later load must not wait
      // on this download again.
      this.forget(this.keyOf(uri), element);
      return;
    }
    element.pause();
    element.currentTime = 0;
  }

  dispose(): void {
    this.unload();
    this.elements.forEach((element, key) => this.forget(key, element));
    this.events$.complete();
  }

  /** The element of a source, created and set loading on first use. */
  private async elementFor(uri: string): Promise<HTMLAudioElement> {
    const key = this.keyOf(uri);
    const url = await this.options.resolveUrl(uri);
    let element = this.elements.get(key);
    if (element !== undefined && (element.error !== null || this.isStalled(element))) {
      // A preloaded element whose download failed or went quiet (the network dropped while
      // it loaded): try the source afresh.
      this.forget(key, element);
      element = undefined;
    }
    if (element === undefined) {
      element = new Audio();
      element.preload = 'auto';
      element.addEventListener('loadstart', this.onData);
      element.addEventListener('progress', this.onData);
      this.elements.set(key, element);
    }
    if (element.getAttribute('src') !== url) {
      element.src = url;
      element.load();
    }
    return element;
  }

  /** When each element's download last brought data (or started). */
  private readonly lastData = new WeakMap<EventTarget, number>();
  private readonly onData = (event: Event) => {
    if (event.target) this.lastData.set(event.target, Date.now());
  };

  /** Not ready to play, and no data for a while: its download went quiet. */
  private isStalled(element: HTMLAudioElement): boolean {
    return (
      element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA &&
      Date.now() - (this.lastData.get(element) ?? 0) > QUIET_DOWNLOAD_MS
    );
  }

  private readonly onElementEvent = (event: Event) => {
    const element = this.current;
    if (element === null || event.target !== element) return;
    if (event.type === 'error') {
      this.events$.next({ type: 'error', error: new Error(mediaErrorText(element)) });
      return;
    }
    const type = FORWARDED[event.type];
    if (type) this.events$.next({ type } as OutputEvent);
  };

  private attach(element: HTMLAudioElement): void {
    [...Object.keys(FORWARDED), 'error'].forEach((name) =>
      element.addEventListener(name, this.onElementEvent),
    );
  }

  private detachCurrent(): void {
    const element = this.current;
    if (element === null) return;
    [...Object.keys(FORWARDED), 'error'].forEach((name) =>
      element.removeEventListener(name, this.onElementEvent),
    );
    element.pause();
    this.current = null;
    this.currentUri = null;
  }

  private keyOf(uri: string): string {
    return this.elementPerSource ? uri : '';
  }

  /** Forgets the element of a source and releases its download. */
  private forget(key: string, element: HTMLAudioElement): void {
    if (element === this.current) this.detachCurrent();
    if (this.elements.get(key) === element) this.elements.delete(key);
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
