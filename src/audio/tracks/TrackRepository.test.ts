/*
 * Pins down how configured tracks become playable items: the URL made from a path, the type read
 * back from a URL, and the loading of a whole list. The first two groups call plain functions with
 * tables of cases. The last runs the repository on the app's generated config and on short lists
 * built with `track`.
 */
import {
  AUDIO_PLAYER_ROUTE,
  activityForRoute,
  buildGeneratedConfig,
  type AudioTrackConfig,
} from '../../app/config';
import { buildSettings } from '../../app/settings';
import { TrackRepository, audioTypeOf, playableUrl } from './TrackRepository';

/**
 * Omitting `artist` gives metadata without that key, while null keeps the key, so both forms of a
 * missing artist can be tested.
 */
const track = (sourceType: string, path: string, artist?: string | null): AudioTrackConfig => ({
  sourceType,
  path,
  metadata: artist === undefined ? { title: 'T' } : { title: 'T', artist },
});

describe('playableUrl', () => {
  // Trimming works at the ends only, so the U+0085 inside the sixth path stays. JavaScript's own
  // `trim` does not remove U+0085, so it alone would fail the fourth case.
  it.each([
    ['assets', '  a.mp3 ', 'asset:///a.mp3'],
    ['assets', '\n\tdir/b.mp3\r\n', 'asset:///dir/b.mp3'],
    ['assets', '\u00a0\u2003c.mp3\u3000', 'asset:///c.mp3'],
    ['assets', '\u0085d.mp3\u0085\u2028', 'asset:///d.mp3'],
    ['assets', '\ufeffe.mp3', 'asset:///e.mp3'],
    ['assets', 'my\u0085file.mp3', 'asset:///my\u0085file.mp3'],
    ['assets', '   ', 'asset:///'],
    ['network', ' https://example.com/x.mp3 \n', 'https://example.com/x.mp3'],
    ['network', 'HTTPS://example.com/y.mp3', 'HTTPS://example.com/y.mp3'],
  ])('%s %j becomes %j', (sourceType, path, url) => {
    expect(playableUrl(track(sourceType, path))).toBe(url);
  });

  it('rejects an unknown source type without examining the path', () => {
    expect(() => playableUrl(track('radio', '  a.mp3'))).toThrow('Wrong audio type');
  });
});

describe('audioTypeOf', () => {
  // The scheme match is case-sensitive, and whatever does not match, the empty string included,
  // counts as an asset.
  it.each([
    ['https://example.com/a.mp3', 'network'],
    ['http://example.com/a.mp3', 'network'],
    ['HTTPS://example.com/a.mp3', 'asset'],
    ['Http://example.com/a.mp3', 'asset'],
    ['asset:///a.mp3', 'asset'],
    ['', 'asset'],
  ])('%j is %s', (url, type) => {
    expect(audioTypeOf(url)).toBe(type);
  });
});

describe('TrackRepository.loadTracks', () => {
  const repository = new TrackRepository();

  it("converts this app's tracks in order", async () => {
    const activity = activityForRoute(buildGeneratedConfig(buildSettings), AUDIO_PLAYER_ROUTE);
    if (activity?.kind !== 'audioPlayer') throw new Error('the audio player activity is missing');
    const items = await repository.loadTracks(activity.tracksSource);

    // The count and the titles below come from the generated config, so they change with the app's
    // track list.
    expect(items).toHaveLength(14);
    expect(items[0]).toEqual({
      id: 'asset:///downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913957101.mp3',
      title: 'Plumet 1',
      artist: 'Artist_1',
      displaySubtitle: '',
      playable: true,
    });
    expect(items[5].title).toBe('Plumet 6');
    expect(items[5].id.endsWith('/file_1676913945903.mp3')).toBe(true);
    expect(items.every((item) => item.duration === undefined && item.artUri === undefined)).toBe(
      true,
    );
  });

  it('leaves out a missing artist', async () => {
    const [withNull, withUndefined] = await repository.loadTracks({
      kind: 'list',
      tracks: [track('assets', 'a.mp3', null), track('network', 'https://x/b.mp3')],
    });
    // Stricter than `toEqual`, which ignores undefined values: an `artist` key that is present but
    // undefined would fail here.
    expect(withNull).not.toHaveProperty('artist');
    expect(withUndefined).not.toHaveProperty('artist');
  });

  it('returns an empty list for no tracks', async () => {
    await expect(repository.loadTracks({ kind: 'list', tracks: [] })).resolves.toEqual([]);
  });

  it('fails the whole load on one wrong source type', async () => {
    // The valid first track shows that no partial list comes back. The call is not awaited here,
    // so the failure has to arrive as a rejected promise, not a synchronous throw.
    const load = repository.loadTracks({
      kind: 'list',
      tracks: [track('assets', 'a.mp3'), track('stream', 'b.mp3')],
    });
    await expect(load).rejects.toMatchObject({
      name: 'FormatException',
      message: 'Wrong audio type',
    });
  });
});
