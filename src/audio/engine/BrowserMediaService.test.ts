/*
 * Runs the media service against a real `AudioPlayerHandler` on a fake engine, with a fake browser
 * session at the other end. Handler changes are read from the session's metadata, playback state
 * and recorded positions. In the other direction, `act` fires a session action and the effect is
 * read from the handler or engine. Actions return no promise, so the tests call `settle` before
 * looking at the result.
 */
import { AudioPlayerHandler } from '../handler/AudioPlayerHandler';
import { audioServiceSettings } from '../handler/MediaService';
import { FakePlaybackEngine } from '../handler/testing';
import { BrowserMediaService, type MediaSessionLike } from './BrowserMediaService';

class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positions: MediaPositionState[] = [];
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    // Imitates a browser without this action. Only installing throws; clearing with null is
    // accepted.
    if (action === 'seekbackward' && handler) throw new Error('not supported');
    this.handlers.set(action, handler);
  }
  setPositionState(state: MediaPositionState) {
    this.positions.push(state);
  }
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)?.({ action, ...details });
  }
}

/**
 * A real zero-delay timer fires after the promise callbacks already queued, which gives started
 * commands and artwork lookups time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const items = [0, 1, 2].map((n) => ({
  id: `asset:///sounds/${n}.mp3`,
  title: `Plumet ${n}`,
  artist: 'Artist_1',
}));

async function connected() {
  const session = new FakeSession();
  const service = new BrowserMediaService({
    session,
    // Returns the plain init object, so metadata can be compared with `toEqual` without the
    // browser's `MediaMetadata` class.
    createMetadata: (init) => init as MediaMetadata,
    artworkUrl: async (location) => `blob:${location}`,
  });
  await service.start(audioServiceSettings('com.velmora.sounds.plumet'));
  const engine = new FakePlaybackEngine();
  // Three seconds in milliseconds; the session reports it as 3.
  items.forEach((item) => engine.fake.durations.set(item.id, 3000));
  const handler = new AudioPlayerHandler(
    { resetAtPlaylistEnd: false, registry: { setRoute: () => {} }, initialIndex: 0, items },
    engine,
  );
  // Connected before the handler is ready, so the session is filled by the updates that arrive
  // while the first item loads.
  const disconnect = service.connect(handler);
  await handler.ready;
  return { session, handler, engine, disconnect };
}

describe('BrowserMediaService', () => {
  it('shows the current item, then its artwork once the file is loadable', async () => {
    const { session, handler } = await connected();
    expect(session.metadata).toEqual({ title: 'Plumet 0', artist: 'Artist_1' });
    // The action gives the current item an artwork location; the picture shows only after the
    // asynchronous URL lookup, hence the `settle`.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    await settle();
    expect(session.metadata).toEqual({
      title: 'Plumet 0',
      artist: 'Artist_1',
      artwork: [{ src: 'blob:file:////tmp/music.png' }],
    });
  });

  it('mirrors the playback state and the position', async () => {
    const { session, handler, engine } = await connected();
    expect(session.playbackState).toBe('paused');
    await handler.play();
    expect(session.playbackState).toBe('playing');
    engine.fake.advanceTo(1500);
    await handler.seek(1500);
    // Only the last report counts, as earlier state changes may have recorded positions too. The
    // session takes seconds, so 1500 ms becomes 1.5.
    expect(session.positions[session.positions.length - 1]).toEqual({
      duration: 3,
      playbackRate: 1,
      position: 1.5,
    });
    await handler.stop();
    expect(session.playbackState).toBe('none');
  });

  it('delivers the session actions to the handler', async () => {
    const { session, handler, engine } = await connected();
    session.act('play');
    await settle();
    expect(engine.playing).toBe(true);
    session.act('nexttrack');
    await settle();
    expect(handler.currentMediaItem?.title).toBe('Plumet 1');
    session.act('previoustrack');
    await settle();
    expect(handler.currentMediaItem?.title).toBe('Plumet 0');
    // Session times are in seconds and engine positions in milliseconds, so 2 arrives as 2000.
    session.act('seekto', { seekTime: 2 });
    await settle();
    expect(engine.position).toBe(2000);
    session.act('pause');
    await settle();
    expect(engine.playing).toBe(false);
  });

  it('skips actions the browser does not support and clears its own on disconnect', async () => {
    const { session, disconnect } = await connected();
    // The refused action leaves no entry, while `stop` is installed all the same: one refusal does
    // not end the loop.
    expect(session.handlers.has('seekbackward')).toBe(false);
    expect(session.handlers.get('stop')).toEqual(expect.any(Function));
    disconnect();
    expect(session.handlers.get('play')).toBeNull();
  });
});
