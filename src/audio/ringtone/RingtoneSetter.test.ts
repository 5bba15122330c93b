/*
 * Runs `setTrackAs` over a recording component and checks the traces it leaves: component calls,
 * snack bars and log lines. `setUp` builds new recorders for each case, and its `run` passes the
 * shared theme and the two tracks, so a case varies only the kind, the index, the SDK level or a
 * component method. Log lines are read from a `console.debug` spy that is renewed around each
 * test.
 */
import { buildGeneratedConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import { toCssColor } from '../../app/theme';
import type { MediaItem, RingtoneKind } from '../tracks';
import { RingtoneSetter } from './RingtoneSetter';
import { recordingSnackBar } from './testing';
import { RingtonePlatformError, type RingtoneComponent } from './types';

const theme = buildGeneratedConfig(buildSettings).theme;
const ASSET_ID =
  'asset:///downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913957101.mp3';
const tracks: MediaItem[] = [
  { id: ASSET_ID, title: 'Plumet 1', artist: 'Artist_1' },
  { id: 'https://sounds.example/b/bell.mp3', title: 'Bell' },
];
/**
 * The setter compares the end of the message with its own copy of this text, so the double space
 * and the final full stop must match exactly.
 */
const WRITE_SETTINGS = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * `overrides` are spread last and replace whole methods, so an overridden set method no longer
 * adds to `calls`.
 */
function setUp(overrides: Partial<RingtoneComponent> = {}, sdk: number | null = 33) {
  const calls: string[] = [];
  const component: RingtoneComponent = {
    platformSdk: async () => sdk,
    setFromAsset: async (kind, path) => {
      calls.push(`asset ${kind} ${path}`);
      return true;
    },
    setFromUrl: async (kind, url) => {
      calls.push(`url ${kind} ${url}`);
      return true;
    },
    ...overrides,
  };
  // Refuses each request, so the cases below level 29 also show that the set goes on without the
  // permission.
  const permission = { request: jest.fn(async () => 'denied') };
  const { snackBar, shown } = recordingSnackBar();
  const setter = new RingtoneSetter({ component, permission });
  const run = (kind: RingtoneKind, index: number) =>
    setter.setTrackAs({ theme, snackBar, controller: { value: { tracks } } }, kind, index);
  return { run, calls, shown, permission };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());
const devlog = () => debug.mock.calls.map(([line]) => line);

describe('RingtoneSetter.setTrackAs', () => {
  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)('sets an asset track as %s and shows "%s" for 4 seconds', async (kind, text) => {
    const { run, calls, shown } = setUp();
    await run(kind, 0);
    expect(calls).toEqual([
      `asset ${kind} downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913957101.mp3`,
    ]);
    expect(shown).toEqual([{ text, durationMs: 4000 }]);
    expect(devlog()).toEqual([]);
  });

  it('hands a network track to the URL variant with its full URL', async () => {
    const { run, calls, shown } = setUp();
    await run('notification', 1);
    expect(calls).toEqual(['url notification https://sounds.example/b/bell.mp3']);
    expect(shown.map((s) => s.text)).toEqual(['Notification set']);
  });

  it('shows the themed error snack bar and names setRingtone() in the log when the set answers false, whatever the kind', async () => {
    const { run, shown } = setUp({ setFromAsset: async () => false });
    await run('alarm', 0);
    expect(shown).toEqual([
      {
        text: 'Error. Something went wrong',
        durationMs: 4000,
        textStyle: expect.objectContaining({ color: toCssColor(theme.colors.onError) }),
        backgroundColor: toCssColor(theme.colors.error),
      },
    ]);
    expect(devlog()).toEqual(['[devlog] Ringtone not set. setRingtone() result: false']);
  });

  // The first message ends with the refusal, so the setter returns silently. In the second, text
  // follows the refusal and the end no longer matches, so it is reported like other failures. A
  // platform error is logged by its message alone, a plain Error with the "Error: " prefix of its
  // text form.
  it.each([
    [
      'a platform error ending with the settings refusal',
      new RingtonePlatformError(`com.velmora.sounds.plumet ${WRITE_SETTINGS}`),
      [],
      [],
    ],
    [
      'a platform error carrying the refusal elsewhere',
      new RingtonePlatformError(`${WRITE_SETTINGS} (while setting)`),
      ['Error. Something went wrong'],
      [`[devlog] Ringtone set exception: ${WRITE_SETTINGS} (while setting)`],
    ],
    [
      'any other error, logged in its text form',
      new Error('Network error. Code 404, Not Found'),
      ['Error. Something went wrong'],
      ['[devlog] Ringtone set exception: Error: Network error. Code 404, Not Found'],
    ],
  ])('on %s', async (_case, failure, texts, logs) => {
    const { run, shown } = setUp({ setFromAsset: () => Promise.reject(failure) });
    await expect(run('ringtone', 0)).resolves.toBeUndefined();
    expect(shown.map((s) => s.text)).toEqual(texts);
    expect(devlog()).toEqual(logs);
  });

  it('reports an index outside the track list as an error instead of failing the caller', async () => {
    const { run, calls, shown } = setUp();
    // Two tracks make 0 and 1 valid, so 2 is the first index refused. The check runs before the
    // component is used, hence no calls.
    await run('ringtone', 2);
    expect(calls).toEqual([]);
    expect(shown.map((s) => s.text)).toEqual(['Error. Something went wrong']);
    expect(devlog()).toEqual([
      expect.stringContaining('[devlog] Ringtone set exception: RangeError'),
    ]);
  });

  // 28 and 29 sit on either side of the limit. Null needs its own row because JavaScript would
  // take `null < 29` as true; the setter tests for null first.
  it.each([
    [28, 1],
    [29, 0],
    [34, 0],
    [null, 0],
  ])(
    'at SDK level %s asks for the storage permission %s time(s), and a refusal does not stop the set',
    async (sdk, asks) => {
      const { run, calls, permission } = setUp({}, sdk);
      await run('ringtone', 0);
      expect(permission.request).toHaveBeenCalledTimes(asks);
      expect(calls).toHaveLength(1);
    },
  );
});
