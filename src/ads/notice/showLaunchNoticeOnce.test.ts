/*
 * Drives the one-time logic without any rendering: the store is a map, and the frame is a list of
 * callbacks that a case runs by hand. This makes the order visible, since the returned promise
 * settles once the mark is written, whether or not the frame has come. The last group checks the
 * body decoder against known text.
 */
import { buildGeneratedConfig } from '../../app/config';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { decodeNoticeBody } from './decodeNoticeBody';
import { showLaunchNoticeOnce, type NoticePreferences } from './showLaunchNoticeOnce';

const config = buildGeneratedConfig(readBuildSettings({}));

/** A store holding `stored` under "launchNoticeShown"; `read` may throw instead. */
function store(stored: unknown, read?: () => boolean | null) {
  // Undefined leaves the map empty, so the read gives null, as on a first start; false is kept as
  // a real entry.
  const values = new Map<string, unknown>(
    stored === undefined ? [] : [['launchNoticeShown', stored]],
  );
  const preferences: NoticePreferences = {
    getBool: read ?? ((key) => (values.get(key) as boolean | undefined) ?? null),
    setBool: async (key, value) => {
      values.set(key, value);
    },
  };
  return { values, preferences };
}

function run(preferences: NoticePreferences) {
  // Callbacks are only collected here; calling `frames[0]()` plays the part of the drawn frame.
  const frames: (() => void)[] = [];
  const deps = {
    preferences: Promise.resolve(preferences),
    afterNextFrame: (callback: () => void) => frames.push(callback),
    openNotice: jest.fn(async () => {}),
    logCaughtError: jest.fn(),
  };
  // The promise is returned without being awaited, so a case can also expect it to reject.
  return { deps, frames, done: showLaunchNoticeOnce(deps) };
}

describe('showLaunchNoticeOnce', () => {
  it.each([
    ['a first start', undefined],
    ['a stored false', false],
  ])(
    'on %s stores the mark at once and opens the notice after the next frame',
    async (_case, stored) => {
      const { values, preferences } = store(stored);
      const { deps, frames, done } = run(preferences);
      await done;
      expect(values.get('launchNoticeShown')).toBe(true);
      // The write has finished, yet the dialog is still closed: opening depends on the frame
      // alone.
      expect(deps.openNotice).not.toHaveBeenCalled();
      expect(frames).toHaveLength(1);
      frames[0]();
      expect(deps.openNotice).toHaveBeenCalledTimes(1);
    },
  );

  it('on a second start shows nothing', async () => {
    const { preferences } = store(true);
    const { deps, frames, done } = run(preferences);
    await done;
    // The function returns before scheduling anything, so the list stays empty.
    expect(frames).toHaveLength(0);
    expect(deps.openNotice).not.toHaveBeenCalled();
  });

  it('hands a failed read to the error-log hook and shows the notice', async () => {
    // The throwing read replaces the map lookup, but writes still reach the map, so "yes" is
    // overwritten with true below.
    const { values, preferences } = store('yes', () => {
      throw new TypeError('Preference "launchNoticeShown" is not a boolean: "yes"');
    });
    const { deps, frames, done } = run(preferences);
    await done;
    // The hook gets `String(error)`, not the error object, hence the "TypeError: " prefix.
    expect(deps.logCaughtError).toHaveBeenCalledWith(
      'TypeError: Preference "launchNoticeShown" is not a boolean: "yes"',
    );
    expect(frames).toHaveLength(1);
    expect(values.get('launchNoticeShown')).toBe(true);
  });

  it('rejects when the mark cannot be written, for the crash reporter', async () => {
    const { preferences } = store(undefined);
    // The replacement must be in place before `run`, which starts the work at once. The notice is
    // already scheduled when this write fails, but the rejection still reaches the caller.
    preferences.setBool = () => Promise.reject(new Error('disk full'));
    await expect(run(preferences).done).rejects.toThrow('disk full');
  });
});

describe('decodeNoticeBody', () => {
  it("decodes this app's notice to its sentence", () => {
    expect(decodeNoticeBody(config.launchNotice.bodyBase64)).toBe(
      'We use device identifiers to personalise ads and to analyse our traffic. We also share such identifiers and other information from your device with our advertising and analytics partners.',
    );
  });

  it('decodes UTF-8 beyond ASCII', () => {
    // In UTF-8 "é" takes two bytes and the dash three, so turning each byte into one character
    // would garble both.
    expect(decodeNoticeBody('PHA+Q2Fmw6kg4oCUIG5vdGljZTwvcD4=')).toBe('<p>Café — notice</p>');
  });
});
