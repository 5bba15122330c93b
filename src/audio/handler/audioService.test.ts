/*
 * Runs the audio service's start-up against an in-memory media service and engines, so a test can
 * see which handler the system shows and which engine sounds. The first group goes through the
 * direct start, which builds a handler and connects it straight away. The second prepares a
 * handler while a list is shown, then taps an item or releases the preparation. Connection after a
 * tap happens in a later task, so those tests let pending tasks run before they look at the media
 * service.
 */
import { createAudioService } from './audioService';
import { audioServiceSettings } from './MediaService';
import { FakeMediaService, FakePlaybackEngine, fakeAudioService } from './testing';

const setup = (initialIndex: number) => ({
  resetAtPlaylistEnd: false,
  registry: { setRoute: () => {} },
  initialIndex,
  items: [0, 1, 2].map((n) => ({ id: `asset:///sounds/${n}.mp3`, title: `Plumet ${n}` })),
});

/**
 * Keeps each engine in creation order, so `engines[0]` belongs to the first start-up and
 * `engines[1]` to the second.
 */
function service() {
  const mediaService = new FakeMediaService();
  const engines: FakePlaybackEngine[] = [];
  const start = createAudioService({
    mediaService,
    settings: audioServiceSettings('com.velmora.sounds.plumet'),
    createEngine: () => {
      const engine = new FakePlaybackEngine();
      engines.push(engine);
      return engine;
    },
  });
  return { mediaService, engines, start };
}

describe('the audio service start-up', () => {
  it('starts the media service with the notification settings', async () => {
    const { mediaService, start } = service();
    await start(setup(0));
    // Written out in full instead of calling `audioServiceSettings` again, so a changed default
    // fails here.
    expect(mediaService.startCalls[0]).toEqual({
      notificationChannelId: 'com.velmora.sounds.plumet',
      notificationChannelName: 'Audio Service Demo',
      notificationChannelDescription: null,
      notificationIcon: 'mipmap/ic_launcher',
      notificationColor: null,
      notificationClickStartsActivity: true,
      resumeOnClick: true,
      showNotificationBadge: false,
      notificationOngoing: true,
      stopForegroundOnPause: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
      artDownscaleSize: null,
    });
  });

  it('mirrors the newest handler and delivers the notification buttons to it', async () => {
    const { mediaService, engines, start } = service();
    const first = await start(setup(0));
    const second = await start(setup(1));
    // `start` resolves without waiting for the handler's own `ready`, so both are awaited before
    // the engines are inspected.
    await Promise.all(
      [first, second].map((handler) => (handler as { ready?: Promise<void> }).ready),
    );
    expect(engines).toHaveLength(2);
    expect(mediaService.handler).toBe(second);
    expect(mediaService.shown.item?.title).toBe('Plumet 1');

    // The second handler began at item 1, so one skip must land on "Plumet 2", while the first
    // engine stays silent because its handler was disconnected.
    await mediaService.press('play');
    await mediaService.press('skipToNext');
    expect(engines[1].playing).toBe(true);
    expect(mediaService.shown.item?.title).toBe('Plumet 2');
    expect(mediaService.shown.state?.controls.map((control) => control.label)).toContain('Pause');
    expect(engines[0].playing).toBe(false);
  });

  // The direct start awaits the media service before building a handler, so the rejection reaches
  // the caller; `prepareStart` swallows the same failure.
  it('fails when the media service cannot start', async () => {
    const { mediaService, start } = service();
    mediaService.failStart = new Error('no media session');
    await expect(start(setup(0))).rejects.toThrow('no media session');
  });
});

describe('a start-up prepared while the list is shown', () => {
  const items = [0, 1, 2].map((n) => ({ id: `asset:///sounds/${n}.mp3`, title: `Plumet ${n}` }));
  // Shared by preparation and tap because `startPlaying` compares `items` and `registry` by
  // identity, not by content.
  const base = { resetAtPlaylistEnd: false, registry: { setRoute: () => {} }, items };
  // A zero timer runs after pending promise callbacks and after zero timers queued earlier,
  // including the one that connects a tapped handler.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** `unbuffered`: items whose sound is not ready to start at once. */
  function prepared(unbuffered: number[] = []) {
    const { mediaService, engines, service } = fakeAudioService((engine) =>
      items.forEach((item, i) => !unbuffered.includes(i) && engine.fake.bufferedUris.add(item.id)),
    );
    return { mediaService, engines, service, preparation: service.prepareStart(base) };
  }

  it('builds the handler silent and unshown; a tap plays the tapped item at once, shown next', async () => {
    const { mediaService, engines, preparation } = prepared();
    await settle();
    expect(engines).toHaveLength(1);
    expect(engines[0].playing).toBe(false);
    expect(mediaService.handler).toBeNull();

    // Nothing is awaited between the tap and the next three checks: the move to item 2 and the
    // sound must happen synchronously, with the connection still to come.
    const handler = preparation.startPlaying({ ...base, initialIndex: 2 });
    expect(engines[0].currentIndex).toBe(2);
    expect(engines[0].fake.sounding).toBe(true);
    expect(mediaService.handler).toBeNull();
    await settle();
    expect(mediaService.handler).toBe(handler);
    expect(mediaService.shown.item?.title).toBe('Plumet 2');
    expect(mediaService.startCalls).toHaveLength(1);
    // The first tap took the handler out of the preparation, so a second one finds none, even for
    // the same list.
    expect(preparation.startPlaying({ ...base, initialIndex: 1 })).toBeNull();
  });

  // Columns after the name: unbuffered items, whether to wait for the handler, the tapped list,
  // and whether playback fails first. `[...items]` holds equal items in a new array, which is
  // enough to count as another list.
  it.each([
    ['before the handler is ready', [], false, items, false],
    ['on a sound that cannot start at once', [2], true, items, false],
    ['for another list', [], true, [...items], false],
    ['after its sound has failed while it waited', [], true, items, true],
  ])(
    'gives no handler for a tap %s, and drops what it built',
    async (_, unbuffered, wait, tapped, failed) => {
      const { mediaService, engines, preparation } = prepared(unbuffered);
      if (wait) await settle();
      if (failed) engines[0].fake.failPlayback(new Error('network error'));
      expect(preparation.startPlaying({ ...base, items: tapped, initialIndex: 2 })).toBeNull();
      await settle();
      // In the case without waiting, the tap ends the preparation before an engine is created, so
      // the list is empty and this holds for it too.
      expect(engines.every((engine) => engine.fake.disposed)).toBe(true);
      expect(engines.some((engine) => engine.fake.sounding)).toBe(false);
      expect(mediaService.handler).toBeNull();
    },
  );

  it('never shows a prepared handler once a later start-up has replaced it', async () => {
    const { mediaService, service, preparation } = prepared();
    await settle();
    preparation.startPlaying({ ...base, initialIndex: 1 });
    // This start-up becomes the latest handler, so the connection still queued by the tap cannot
    // put the prepared one back.
    const later = await service.start({ ...base, initialIndex: 0 });
    await settle();
    expect(mediaService.handler).toBe(later);
  });

  it('releases the handler it built when the list goes', async () => {
    const { engines, preparation } = prepared();
    await settle();
    preparation.release();
    // `release` starts the disposal without returning a promise, so the test gives it a task to
    // finish.
    await settle();
    expect(engines[0].fake.disposed).toBe(true);
  });
});
