/**
 * What the system does to the player, row by row (the table of ./README.md): each row delivers
 * to a playing handler exactly the events the track player's native side sends for it, and
 * checks what the app does in answer. After every row the app shows what the player does.
 */
import { AudioPlayerHandler } from '../handler/AudioPlayerHandler';
import { audioServiceSettings } from '../handler/MediaService';
import { PlaylistEngine } from './PlaylistEngine';
import {
  Event,
  State,
  fakeTrackPlayer,
  type NativePlatform,
  type PlayerTrack,
  type SdkCall,
} from './testing/FakeTrackPlayer';
import { TrackPlayerOutput } from './TrackPlayerAdapter';
import { TrackPlayerMediaService } from './TrackPlayerMediaService';

/**
 * One event with its optional payload, handed as it stands to the fake player's deliver.
 */
type Step = readonly [event: string, payload?: unknown];

/**
 * One case as plain data: the events go in one by one, and the outcome is compared once, after the
 * last of them. The texts serve only as the test's title; what is checked stands in `then`.
 */
interface Row {
  readonly platform: NativePlatform | 'both';
  /** What reaches the player from outside the app. */
  readonly what: string;
  /** What the native side sends the app, in order. */
  readonly events: readonly Step[];
  /** What the app must do. */
  readonly must: string;
  /**
   * The state after the whole sequence, not after each event. A row that pauses and then plays
   * therefore expects playing to be true, and its calls show that both steps happened.
   */
  readonly then: {
    readonly playing: boolean;
    /** The player calls the app makes in answer, in order (seek targets in whole seconds). */
    readonly calls: readonly SdkCall[];
    /**
     * Compared only where a row gives it, which the two skipping rows do.
     */
    readonly title?: string;
    /**
     * Left out means false, and that is checked too: no "stopped" route may have been set and the
     * processing state must still be ready.
     */
    readonly stopped?: boolean;
  };
}

/**
 * The player reporting that its own play flag changed. Rows made of these reports expect no calls,
 * because the app has to take over the new state without commanding the player again.
 */
const paused = [Event.PlaybackPlayWhenReadyChanged, { playWhenReady: false }] as const;
const resumed = [Event.PlaybackPlayWhenReadyChanged, { playWhenReady: true }] as const;
const pausedState = [Event.PlaybackState, { state: State.Paused }] as const;
/** Android's report of a pause, whoever made it (BaseAudioPlayer.onEvents). */
const androidPause = [paused, pausedState] as const;
/**
 * Stopping a playing sound takes these three calls in this order. In the row of the swiped
 * notification the same list comes from two events: RemotePause accounts for the pause, and
 * RemoteStop adds only the seek and the stop, as the sound is already paused.
 */
const stopCalls: SdkCall[] = [['pause'], ['seekTo', 0], ['stop']];

/**
 * Every row starts from the middle sound playing at 12 s, and the expected values follow from
 * that. Next loads 2.mp3 and previous 0.mp3; a jump forward seeks to 12 + 10 = 22, and the jump
 * back from there to 22 - 10 = 12. A row without events expects the app to stay silent and keep
 * playing.
 */
const rows: readonly Row[] = [
  {
    platform: 'android',
    what: 'becoming noisy (headphones unplugged, a Bluetooth headset gone)',
    events: androidPause,
    must: 'follow the pause',
    then: { playing: false, calls: [] },
  },
  {
    platform: 'android',
    what: 'audio focus lost for a while, then regained (a call, a voice message)',
    events: [],
    must: 'nothing: the player holds the sound and resumes it',
    then: { playing: true, calls: [] },
  },
  {
    platform: 'android',
    what: 'audio focus lost for good (another player), then Play in the notification',
    events: [...androidPause, [Event.RemotePlay]],
    must: 'follow the pause, then play',
    then: { playing: true, calls: [['play']] },
  },
  {
    platform: 'android',
    what: 'ducking (a navigation prompt)',
    events: [],
    must: 'nothing: the player lowers its volume',
    then: { playing: true, calls: [] },
  },
  {
    platform: 'android',
    what: 'the wired headset button while playing',
    events: [[Event.RemotePause]],
    must: 'pause',
    then: { playing: false, calls: [['pause']] },
  },
  {
    platform: 'android',
    what: 'the wired headset button after the headphones were unplugged and plugged in again',
    events: [...androidPause, [Event.RemotePlay]],
    must: 'follow the pause, then play',
    then: { playing: true, calls: [['play']] },
  },
  {
    platform: 'both',
    what: 'Bluetooth pause, then play (its pause and play keys)',
    events: [[Event.RemotePause], [Event.RemotePlay]],
    must: 'pause, then play',
    then: { playing: true, calls: [['pause'], ['play']] },
  },
  {
    platform: 'android',
    what: "a Bluetooth play/pause key after the system paused (the headset's connection dropped)",
    events: [...androidPause, [Event.RemotePlayPause]],
    must: 'follow the pause, then play',
    then: { playing: true, calls: [['play']] },
  },
  {
    platform: 'android',
    what: "the notification's play/pause button (Android 7 to 12)",
    events: [[Event.RemotePlayPause]],
    must: 'pause',
    then: { playing: false, calls: [['pause']] },
  },
  {
    platform: 'both',
    what: "the notification's and lock screen's pause, then play",
    events: [[Event.RemotePause], [Event.RemotePlay]],
    must: 'pause, then play',
    then: { playing: true, calls: [['pause'], ['play']] },
  },
  {
    platform: 'android',
    what: "the notification's and lock screen's play after the system paused",
    events: [...androidPause, [Event.RemotePlay]],
    must: 'follow the pause, then play',
    then: { playing: true, calls: [['play']] },
  },
  {
    platform: 'both',
    what: "the notification's and lock screen's stop (iOS: a stop command of an accessory)",
    events: [[Event.RemoteStop]],
    must: 'stop: "stopped" in the registry, back to the start, player stopped',
    then: { playing: false, calls: stopCalls, stopped: true },
  },
  {
    platform: 'both',
    what: "the notification's and lock screen's next (iOS: also a double press of the headset)",
    events: [[Event.RemoteNext]],
    must: 'load the next sound and keep playing',
    then: {
      playing: true,
      calls: [['setQueue', 'file:///bundle/sounds/2.mp3'], ['play']],
      title: 'Plumet 2',
    },
  },
  {
    platform: 'both',
    what: "the notification's and lock screen's previous",
    events: [[Event.RemotePrevious]],
    must: 'load the previous sound and keep playing',
    then: {
      playing: true,
      calls: [['setQueue', 'file:///bundle/sounds/0.mp3'], ['play']],
      title: 'Plumet 0',
    },
  },
  {
    platform: 'both',
    what: "the notification's and lock screen's progress bar dragged to 1.5 s",
    events: [[Event.RemoteSeek, { position: 1.5 }]],
    must: 'seek',
    then: { playing: true, calls: [['seekTo', 1.5]] },
  },
  {
    platform: 'android',
    what: 'Bluetooth fast-forward, then rewind (media keys: no interval with them)',
    events: [[Event.RemoteJumpForward], [Event.RemoteJumpBackward]],
    must: 'seek 10 s forward, then 10 s back',
    then: {
      playing: true,
      calls: [
        ['seekTo', 22],
        ['seekTo', 12],
      ],
    },
  },
  {
    platform: 'android',
    what: 'the notification swiped away (possible once paused)',
    events: [[Event.RemotePause], [Event.RemoteStop]],
    must: 'pause, then stop',
    then: { playing: false, calls: [['pause'], ['seekTo', 0], ['stop']], stopped: true },
  },
  {
    platform: 'both',
    what: 'the task removed (the app swiped from the recent apps)',
    events: [],
    must: 'nothing: the process ends with the player',
    then: { playing: true, calls: [] },
  },
  {
    platform: 'ios',
    what: 'an interruption begins (a call, an alarm, Siri)',
    events: [[Event.RemoteDuck, { paused: true }], paused],
    must: 'follow the pause',
    then: { playing: false, calls: [] },
  },
  {
    platform: 'ios',
    what: 'an interruption ends and playback may resume',
    events: [
      [Event.RemoteDuck, { paused: true }],
      paused,
      resumed,
      [Event.RemoteDuck, { paused: false }],
    ],
    must: 'follow the pause, then the resumption the player makes',
    then: { playing: true, calls: [] },
  },
  {
    platform: 'ios',
    what: 'an interruption ends and playback may not resume',
    events: [
      [Event.RemoteDuck, { paused: true }],
      paused,
      [Event.RemoteDuck, { paused: true, permanent: true }],
    ],
    must: 'follow the pause',
    then: { playing: false, calls: [] },
  },
  {
    platform: 'ios',
    what: 'a route change (headphones unplugged, a Bluetooth headset gone)',
    events: [paused],
    must: 'follow the pause',
    then: { playing: false, calls: [] },
  },
  {
    platform: 'ios',
    what: 'the headset button (EarPods, AirPods) after a route change',
    events: [paused, [Event.RemotePlay]],
    must: 'follow the pause, then play',
    then: { playing: true, calls: [['play']] },
  },
  {
    platform: 'ios',
    what: 'the headset button while playing',
    events: [[Event.RemotePause]],
    must: 'pause',
    then: { playing: false, calls: [['pause']] },
  },
];

const settings = audioServiceSettings('com.velmora.sounds.plumet');
const items = [0, 1, 2].map((n) => ({
  id: `asset:///sounds/${n}.mp3`,
  title: `Plumet ${n}`,
  artist: 'Artist_1',
}));
/**
 * Only calls with these names are compared with a row's list; whatever else is called on the
 * player is left out.
 */
const TRANSPORT = new Set(['play', 'pause', 'stop', 'reset', 'seekTo', 'setQueue']);
/**
 * Waits on a real 5 ms timer, which lets pending promise callbacks run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The second of three sounds playing 12 s into its 30 s, connected to the notification. */
async function playingSound(platform: NativePlatform) {
  const player = fakeTrackPlayer(platform);
  const routes: (string | null)[] = [];
  // With no position interval the engine runs no timer of its own, so the position comes from the
  // seek and the progress event below.
  const engine = new PlaylistEngine(
    new TrackPlayerOutput(player.sdk, async (uri) => uri.replace('asset:///', 'file:///bundle/')),
    { positionInterval: null },
  );
  const handler = new AudioPlayerHandler(
    {
      resetAtPlaylistEnd: false,
      registry: { setRoute: (route) => routes.push(route) },
      initialIndex: 1,
      items,
    },
    engine,
  );
  const service = new TrackPlayerMediaService(player.sdk);
  await service.start(settings);
  service.connect(handler);
  await handler.ready;
  await handler.play();
  // The handler counts in milliseconds and the player's events in seconds: 12_000 here and 12 in
  // the next event are the same position.
  await handler.seek(12_000);
  player.emit(Event.PlaybackProgressUpdated, { position: 12, duration: 30, buffered: 30 });
  await settle();
  // Calls up to here belong to the setup (load, play, seek). The slice is taken when callsSince is
  // called, so it holds whatever came after this mark.
  const mark = player.calls.length;
  const callsSince = () =>
    player.calls
      .slice(mark)
      .filter(([name]) => TRANSPORT.has(name))
      .map(([name, argument]): SdkCall => {
        // A queue is reduced to the URL of its first track, enough to tell which sound was loaded.
        if (name === 'setQueue') return [name, (argument as PlayerTrack[])[0].url];
        // Rounds to the nearest half second, so a target a few milliseconds off still matches:
        // 22.01 becomes 44.02, then 44, then 22. A whole-second rounding would lose the 1.5 of the
        // progress bar row.
        if (name === 'seekTo') return [name, Math.round((argument as number) * 2) / 2];
        return [name];
      });
  return { player, handler, routes, callsSince };
}

/**
 * A row for both platforms becomes two cases. The platform has to come after the spread, or the
 * row's own 'both' would overwrite it.
 */
const cases = rows.flatMap((row) =>
  (row.platform === 'both' ? (['android', 'ios'] as const) : [row.platform]).map((platform) => ({
    ...row,
    platform,
  })),
);

describe('what the system does to the player', () => {
  it.each(cases)('$platform: $what: $must', async ({ platform, events, then }) => {
    const { player, handler, routes, callsSince } = await playingSound(platform);
    // Makes sure the sound really plays first; otherwise a row expecting a pause could pass
    // without its events having done anything.
    expect(handler.currentPlaybackState.playing).toBe(true);
    for (const [event, payload] of events) {
      // Each event is answered before the next arrives, because the answer can depend on the state
      // left behind: RemotePlayPause pauses a playing sound, but plays one that the system has
      // just paused.
      player.deliver(event, payload);
      await settle();
    }
    // The whole list has to match in order, so a surplus call fails as well, such as pausing again
    // in answer to a pause the player made itself.
    expect(callsSince()).toEqual(then.calls);
    expect(handler.currentPlaybackState.playing).toBe(then.playing);
    // The row's glyph and the notification show what the player does.
    expect(handler.currentPlaybackState.playing).toBe(player.playWhenReady);
    // The second control is the play/pause button, and it offers the opposite of the current
    // state: pause while playing, play otherwise.
    expect(handler.currentPlaybackState.controls[1].action).toBe(then.playing ? 'pause' : 'play');
    if (then.title) expect(handler.currentMediaItem?.title).toBe(then.title);
    // Looks through every route set since the handler was created, so a "stopped" during the setup
    // would fail the rows that do not stop.
    expect(routes.includes('stopped')).toBe(then.stopped ?? false);
    // A pause leaves the sound loaded and ready; only a stop takes the handler to idle. After a
    // skip the new sound has to be ready by now too.
    expect(handler.currentPlaybackState.processingState).toBe(then.stopped ? 'idle' : 'ready');
  });
});
