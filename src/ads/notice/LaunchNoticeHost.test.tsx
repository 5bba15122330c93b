/*
 * Renders the real host and dialog over an in-memory preference store and checks what reaches the
 * screen. Only the dialog's loader and the URL opener are replaced. Fake timers separate two
 * stages: the mark is read and written through promises alone, while opening also waits for a
 * frame callback and a zero timeout. A case must therefore advance the timers before it can expect
 * the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildGeneratedConfig, type LaunchNoticeConfig } from '../../app/config';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { ThemeProvider } from '../../app/theme';
import { LaunchNoticeDialog } from './LaunchNoticeDialog';
import { LaunchNoticeHost } from './LaunchNoticeHost';
import type { NoticePreferences } from './showLaunchNoticeOnce';

const config = buildGeneratedConfig(readBuildSettings({}));
const SENTENCE =
  'We use device identifiers to personalise ads and to analyse our traffic. We also share such identifiers and other information from your device with our advertising and analytics partners.';

function memoryPreferences(initial: Record<string, boolean> = {}) {
  // The map is handed back beside the store, so a case can read the mark without going through the
  // interface.
  const values = new Map(Object.entries(initial));
  const preferences: NoticePreferences = {
    // Only a missing key becomes null; a stored false stays false, because `??` does not replace
    // it.
    getBool: (key) => values.get(key) ?? null,
    setBool: async (key, value) => {
      values.set(key, value);
    },
  };
  return { values, preferences };
}

function renderHost(
  preferences: NoticePreferences,
  notice: LaunchNoticeConfig = config.launchNotice,
) {
  const openUrl = jest.fn();
  render(
    <ThemeProvider theme={config.theme}>
      <LaunchNoticeHost
        notice={notice}
        preferences={Promise.resolve(preferences)}
        openUrl={openUrl}
        loadDialog={async () => LaunchNoticeDialog}
      />
    </ThemeProvider>,
  );
  return { openUrl };
}

// The first case loads the HTML renderer, which takes seconds on a busy machine.
jest.setTimeout(20000);

describe('LaunchNoticeHost', () => {
  // The HTML renderer's development profiler reads performance.now(); a frozen clock makes it warn.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the decoded notice after the first frame; the mark is stored before "OK" closes it', async () => {
    const { values, preferences } = memoryPreferences();
    renderHost(preferences);
    // An empty async act lets pending promise callbacks run without advancing the fake clock. The
    // mark is stored by then, but the queued frame callback has not fired, so no dialog may be
    // visible yet.
    await act(async () => {});
    expect(values.get('launchNoticeShown')).toBe(true);
    expect(screen.queryByText('Notice')).toBeNull();

    // The async variant also lets promises settle between timers, which the dialog needs: its
    // loader is called from the timeout and resolves afterwards.
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.getByText(SENTENCE)).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('shows nothing once the mark is stored', async () => {
    const { preferences } = memoryPreferences({ launchNoticeShown: true });
    renderHost(preferences);
    // With the timers run out, an absent dialog means it was never scheduled, not that it is still
    // waiting.
    await act(() => jest.runAllTimersAsync());
    expect(screen.queryByTestId('launch-notice')).toBeNull();
  });

  it('opens a web link with the URL launcher and stays open; a script link opens nothing', async () => {
    const { preferences } = memoryPreferences();
    const html =
      '<p>Read our <a href="http://plumet-sounds.invalid/privacy">privacy policy</a>' +
      ' or <a href="javascript:alert(1)">this</a>.</p>';
    const { openUrl } = renderHost(preferences, { title: 'Notice', bodyBase64: btoa(html) });
    await act(() => jest.runAllTimersAsync());
    fireEvent.press(screen.getByText('privacy policy'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    fireEvent.press(screen.getByText('this'));
    debug.mockRestore();
    // The exact list covers both presses: the web link arrives unchanged, and the script link, for
    // which `noticeLinkTarget` returns null, adds no second call.
    expect(openUrl.mock.calls).toEqual([['http://plumet-sounds.invalid/privacy']]);
    expect(screen.getByTestId('launch-notice')).toBeTruthy();
  });
});
