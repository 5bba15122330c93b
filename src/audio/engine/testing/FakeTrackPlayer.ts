/**
 * A stand-in for react-native-track-player 5.0.0-alpha0 that answers the app's calls with the
 * events its native sides send (Android: QueuedAudioPlayer/BaseAudioPlayer over ExoPlayer;
 * iOS: TrackPlayer.swift over SwiftAudioEx 1.1.0), and that tests drive with the events the
 * system causes (`deliver`, see ../README.md).
 *
 * What it keeps as the native code does:
 * - the library's own queue and ExoPlayer's media items as separate lists: `load` on a
 *   non-empty queue swaps only ExoPlayer's current item, `setQueue` clears and fills both,
 *   `reset` clears both, and `updateNowPlayingMetadata` rebuilds the current track from the
 *   library's queue entry (MusicService.updateMetadataForTrack);
 * - the play-when-ready flag, reported by "playback-play-when-ready-changed" on every change and
 *   only then;
 * - the state, reported by "playback-state" on every change and only then. Android reports a
 *   pause as "paused" (BaseAudioPlayer, EVENT_PLAY_WHEN_READY_CHANGED); iOS reports "paused"
 *   only when its AVPlayer stops after being asked to (AVPlayerWrapper's timeControlStatus
 *   observer): a pause the system made leaves the state at "playing".
 */
import type { TrackPlayerSdk } from '../TrackPlayerAdapter';

export type NativePlatform = 'android' | 'ios';

// String values as the package defines them; numbers stand in for the native constants.
export const Event = {
  PlaybackState: 'playback-state',
  PlaybackError: 'playback-error',
  PlaybackProgressUpdated: 'playback-progress-updated',
  PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemotePlayPause: 'remote-play-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteSeek: 'remote-seek',
  RemoteJumpForward: 'remote-jump-forward',
  RemoteJumpBackward: 'remote-jump-backward',
  RemoteDuck: 'remote-duck',
} as const;

export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as const;

export const Capability = {
  Play: 1,
  Pause: 4,
  Stop: 5,
  SeekTo: 6,
  SkipToNext: 8,
  SkipToPrevious: 9,
  JumpForward: 10,
  JumpBackward: 11,
} as const;

export interface PlayerTrack {
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
  duration?: number;
}

export type SdkCall = [string, ...unknown[]];

export function fakeTrackPlayer(platform: NativePlatform = 'android') {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const calls: SdkCall[] = [];
  const failingUrls = new Set<string>();
  const queue: PlayerTrack[] = [];
  const mediaItems: PlayerTrack[] = [];
  const currentIndex = 0;
  let playWhenReady = false;
  let state: string = State.None;
  /** Whether a source is loaded and ready (ExoPlayer STATE_READY, an AVPlayerItem in place). */
  let ready = false;
  /** Whether sound comes out (ExoPlayer's isPlaying, AVPlayer's timeControlStatus). */
  let sounding = false;

  const dispatch = (event: string, payload?: unknown) =>
    listeners.get(event)?.forEach((listener) => listener(payload));
  const setState = (next: string) => {
    if (next === state) return;
    state = next;
    dispatch(Event.PlaybackState, { state: next });
  };
  const setPlayWhenReady = (next: boolean) => {
    if (next === playWhenReady) return;
    playWhenReady = next;
    dispatch(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: next });
  };
  const startSound = () => {
    if (!ready || !playWhenReady || sounding) return;
    sounding = true;
    setState(State.Playing);
  };
  // The player reports a prepared source after the call returns.
  const prepare = (url: string) => {
    ready = false;
    sounding = false;
    setState(State.Loading);
    setTimeout(() => {
      if (failingUrls.has(url)) {
        setState(State.Error);
        return;
      }
      ready = true;
      setState(State.Ready);
      startSound();
    });
  };
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };

  const sdk = {
    Event,
    State,
    Capability,
    AppKilledPlaybackBehavior: {
      StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
    },
    setupPlayer: record('setupPlayer'),
    registerPlaybackService: (factory: unknown) => calls.push(['registerPlaybackService', factory]),
    updateOptions: record('updateOptions'),
    addEventListener: (event: string, listener: (payload: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    load: async (track: PlayerTrack) => {
      calls.push(['load', track]);
      if (queue.length === 0) {
        queue.push(track);
        mediaItems.push(track);
      } else {
        mediaItems.splice(currentIndex + 1, 0, track);
        mediaItems.splice(currentIndex, 1);
      }
      prepare(track.url);
    },
    setQueue: async (tracks: PlayerTrack[]) => {
      calls.push(['setQueue', tracks]);
      queue.splice(0, queue.length, ...tracks);
      mediaItems.splice(0, mediaItems.length, ...tracks);
      if (tracks.length > 0) prepare(tracks[0].url);
    },
    play: async () => {
      calls.push(['play']);
      setPlayWhenReady(true);
      startSound();
    },
    pause: async () => {
      calls.push(['pause']);
      const wasSounding = sounding;
      setPlayWhenReady(false);
      sounding = false;
      // Android reports every pause; iOS only the one its AVPlayer makes when asked.
      if (state !== State.Stopped && (platform === 'android' || wasSounding)) {
        setState(State.Paused);
      }
    },
    stop: async () => {
      calls.push(['stop']);
      ready = false;
      sounding = false;
      if (platform === 'android') {
        setState(State.Stopped);
        setPlayWhenReady(false);
      } else {
        setPlayWhenReady(false);
        setState(State.Stopped);
      }
    },
    reset: async () => {
      calls.push(['reset']);
      ready = false;
      sounding = false;
      setPlayWhenReady(false);
      queue.splice(0);
      mediaItems.splice(0);
    },
    seekTo: record('seekTo'),
    setRate: record('setRate'),
    updateNowPlayingMetadata: async (metadata: Omit<PlayerTrack, 'url'>) => {
      calls.push(['updateNowPlayingMetadata', metadata]);
      if (queue.length === 0) throw new Error('There is no current item in the player');
      const rebuilt = { url: queue[currentIndex].url, ...metadata };
      queue[currentIndex] = rebuilt;
      mediaItems[currentIndex] = rebuilt;
    },
  };

  return {
    sdk: sdk as unknown as TrackPlayerSdk,
    calls,
    failingUrls,
    /** Sends an event to the app as the native side would, without changing the player. */
    emit: dispatch,
    /**
     * An event the system causes, as the native side sends it: the player's flags follow what
     * the event says (a pause the system made silences the player before it is reported).
     */
    deliver(event: string, payload?: unknown) {
      if (event === Event.PlaybackPlayWhenReadyChanged) {
        playWhenReady = (payload as { playWhenReady: boolean }).playWhenReady;
        sounding = playWhenReady && ready;
      } else if (event === Event.PlaybackState) {
        state = (payload as { state: string }).state;
      }
      dispatch(event, payload);
    },
    get playWhenReady() {
      return playWhenReady;
    },
    get sounding() {
      return sounding;
    },
    /** The URL ExoPlayer plays. */
    playingUrl: () => mediaItems[currentIndex]?.url,
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

export type FakeTrackPlayer = ReturnType<typeof fakeTrackPlayer>;
