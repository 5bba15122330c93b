/*
 * Runs the real handler, playlist engine, output and media service together over a fake player
 * module, so that only the SDK itself is simulated. Player events are emitted on the fake. They
 * either pass through the output and engine to the handler or arrive as remote commands through
 * the media service. Results are read back from the handler's state and from the fake's call log,
 * where each entry starts with the method name. Remote commands are run in a promise callback, so
 * a test must let pending work finish before checking their effect.
 */
import { AudioPlayerHandler } from '../handler/AudioPlayerHandler';
import { audioServiceSettings } from '../handler/MediaService';
import { PlaylistEngine } from './PlaylistEngine';
import { TrackPlayerOutput, playerArtworkUri } from './TrackPlayerAdapter';
import { TrackPlayerMediaService, playerOptionsFor } from './TrackPlayerMediaService';
import {
  Event,
  State,
  fakeTrackPlayer as fakeSdk,
  type PlayerTrack,
} from './testing/FakeTrackPlayer';

/**
 * A 5 ms timer lets the promise chain behind an emitted event finish. The service's listeners
 * start their command in a later microtask, so nothing has happened yet when the emit returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * The items carry neither artwork nor duration, which is why the expected tracks and now-playing
 * details hold undefined for them.
 */
const items = [0, 1, 2].map((n) => ({
  id: `asset:///sounds/${n}.mp3`,
  title: `Plumet ${n}`,
  artist: 'Artist_1',
}));
const settings = audioServiceSettings('com.velmora.sounds.plumet');

/**
 * Builds the whole stack around one fake and waits for the handler. The null position interval
 * keeps the engine from polling, so position events come only from the progress a test emits.
 */
async function playing() {
  const fake = fakeSdk();
  const resolveUrl = async (uri: string) => uri.replace('asset:///', 'file:///bundle/');
  const engine = new PlaylistEngine(new TrackPlayerOutput(fake.sdk, resolveUrl), {
    positionInterval: null,
  });
  const handler = new AudioPlayerHandler(
    { resetAtPlaylistEnd: false, registry: { setRoute: () => {} }, initialIndex: 0, items },
    engine,
  );
  const service = new TrackPlayerMediaService(fake.sdk);
  await service.start(settings);
  const disconnect = service.connect(handler);
  await handler.ready;
  return { ...fake, engine, handler, service, disconnect };
}

describe('the track player adapter (against a fake of the module)', () => {
  it('sets the player up once with the notification options', async () => {
    // The helper has already started the service once. The second start returns the stored
    // promise, so neither the setup nor the options are sent again.
    const { calls, service } = await playing();
    await service.start(settings);
    expect(calls.filter(([name]) => name === 'setupPlayer')).toHaveLength(1);
    expect(calls.find(([name]) => name === 'updateOptions')?.[1]).toEqual(
      playerOptionsFor(fakeSdk().sdk, settings),
    );
    // The settings hold intervals in milliseconds and the player takes seconds, so 10 here stands
    // for 10000. The grace period of 0 follows from settings that stop the foreground on pause.
    expect(playerOptionsFor(fakeSdk().sdk, settings)).toMatchObject({
      // Previous, play/pause, stop, next and seeking; no skip-interval commands, which iOS
      // would show on the lock screen in place of previous and next.
      capabilities: [9, 1, 4, 5, 8, 6],
      notificationCapabilities: [9, 1, 4, 5, 8, 6],
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      android: {
        appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
        stopForegroundGracePeriod: 0,
      },
    });
  });

  it('loads the current item with its texts and waits until the player is ready', async () => {
    const { calls, handler } = await playing();
    expect(calls.find(([name]) => name === 'setQueue')?.[1]).toEqual([
      {
        url: 'file:///bundle/sounds/0.mp3',
        title: 'Plumet 0',
        artist: 'Artist_1',
        artwork: undefined,
      },
    ]);
    expect(handler.currentPlaybackState.processingState).toBe('ready');
  });

  it('keeps playing the sound it moved to when the now-playing details are updated', async () => {
    const { emit, handler, playingUrl } = await playing();
    // Moving on first makes the playing sound differ from the initial one. With the initial sound
    // still playing, a player that fell back to its first track would go unnoticed.
    emit(Event.RemoteNext);
    await settle();
    expect(playingUrl()).toBe('file:///bundle/sounds/1.mp3');
    // The artwork (and the duration) reach the notification through the now-playing details.
    await handler.customAction('loadBackgroundImage', { path: 'file:////data/cache/music.png' });
    await settle();
    expect(handler.currentMediaItem?.title).toBe('Plumet 1');
    expect(playingUrl()).toBe('file:///bundle/sounds/1.mp3');
  });

  it('retries the playlist when the player reports an error for the initial source', async () => {
    const fake = fakeSdk();
    // The failing address has to be registered before the handler exists, because the handler
    // loads its initial item without being asked. That is why the stack is built by hand here.
    fake.failingUrls.add('file:///bundle/sounds/1.mp3');
    const engine = new PlaylistEngine(
      new TrackPlayerOutput(fake.sdk, async (uri) => uri.replace('asset:///', 'file:///bundle/')),
      { positionInterval: null },
    );
    const handler = new AudioPlayerHandler(
      { resetAtPlaylistEnd: false, registry: { setRoute: () => {} }, initialIndex: 1, items },
      engine,
    );
    await handler.ready;
    // The log shows one queue per attempt: sound 1, the initial index, fails, and the next attempt
    // loads sound 0.
    expect(
      fake.calls
        .filter(([name]) => name === 'setQueue')
        .map(([, tracks]) => (tracks as PlayerTrack[]).map((track) => track.url)),
    ).toEqual([['file:///bundle/sounds/1.mp3'], ['file:///bundle/sounds/0.mp3']]);
  });

  // The two rows reach the output's failure path by different ways, one through a state change and
  // one through the error event. No load is pending by then, so the failure goes out as an error
  // event instead of rejecting a load.
  it.each([
    [Event.PlaybackState, { state: State.Error, error: { message: 'decoder' } }],
    [Event.PlaybackError, { code: 'android-io', message: 'io' }],
  ])('turns %s into one "Track Error"', async (event, payload) => {
    const { emit, handler } = await playing();
    const errors: string[] = [];
    handler.errors.subscribe((error) => errors.push(error.title));
    // The output passes on both reports, so merging them into one error is the work of the layers
    // above it.
    emit(event, payload);
    emit(event, payload);
    expect(errors).toEqual(['Track Error']);
  });

  it('feeds progress into the position stream, so the end-of-track pause works', async () => {
    const { emit, handler, calls } = await playing();
    await handler.play();
    // At 2.5 s of 3 s, 500 ms remain, which is outside the 200 ms end-of-track window. At 2.85 s
    // only 150 ms remain, so the handler pauses.
    emit(Event.PlaybackProgressUpdated, { position: 2.5, duration: 3, buffered: 3 });
    expect(handler.player.playing).toBe(true);
    emit(Event.PlaybackProgressUpdated, { position: 2.85, duration: 3, buffered: 3 });
    expect(handler.player.playing).toBe(false);
    expect(calls.some(([name]) => name === 'pause')).toBe(true);
  });

  it.each([
    [Event.RemoteNext, undefined, 'Plumet 1'],
    [Event.RemoteSeek, { position: 1.5 }, 'Plumet 0'],
  ])('delivers %s from the notification to the handler', async (event, payload, title) => {
    const { emit, handler, calls } = await playing();
    emit(event, payload);
    await settle();
    expect(handler.currentMediaItem?.title).toBe(title);
    // The service turns 1.5 s into 1500 ms for the handler, and the output divides it back, so the
    // player must see 1.5 again.
    if (event === Event.RemoteSeek) expect(calls).toContainEqual(['seekTo', 1.5]);
  });

  it('stops from the notification and mirrors items with their artwork', async () => {
    const { emit, handler, calls, disconnect, listenerCount } = await playing();
    await handler.customAction('loadBackgroundImage', { path: 'file:////data/cache/music.png' });
    expect(calls).toContainEqual([
      'updateNowPlayingMetadata',
      {
        title: 'Plumet 0',
        artist: 'Artist_1',
        artwork: 'file:///data/cache/music.png',
        duration: undefined,
      },
    ]);
    emit(Event.RemoteStop);
    await settle();
    expect(handler.currentPlaybackState.processingState).toBe('idle');
    // Disconnecting removes the service's own listeners. The output keeps its listeners until it
    // is disposed, so the count has to fall but need not reach zero.
    const before = listenerCount();
    disconnect();
    expect(listenerCount()).toBeLessThan(before);
  });

  it('leaves the shared player to the next handler once disposed, even when stopped again', async () => {
    const first = await playing();
    await first.handler.stop();
    await first.handler.customAction('dispose');
    // The second stack shares the first one's player, so a late stop or reset from the disposed
    // output would end this handler's sound.
    const next = new AudioPlayerHandler(
      { resetAtPlaylistEnd: false, registry: { setRoute: () => {} }, initialIndex: 2, items },
      new PlaylistEngine(new TrackPlayerOutput(first.sdk, async (uri) => uri), {
        positionInterval: null,
      }),
    );
    // Storing the next handler stops the one held before, which is the disposed one.
    await first.handler.stop();
    await next.ready;
    const names = first.calls.map(([name]) => name);
    // The last queue call belongs to the next handler's load. Stops and resets before it come from
    // the first handler's own shutdown and are allowed.
    const afterLoad = names.slice(names.lastIndexOf('setQueue'));
    expect(afterLoad.filter((name) => name === 'stop' || name === 'reset')).toEqual([]);
    expect(next.currentPlaybackState.processingState).toBe('ready');
  });

  it('turns the handler artwork location into a plain file URI', () => {
    // Only a leading run of four slashes is shortened. The space in the file name stays as it is,
    // and a web address passes through unchanged.
    expect(playerArtworkUri('file:////data/user/0/x/cache/imagePlumet 1.jpg')).toBe(
      'file:///data/user/0/x/cache/imagePlumet 1.jpg',
    );
    expect(playerArtworkUri('https://example.com/a.jpg')).toBe('https://example.com/a.jpg');
  });
});
