/*
 * Renders the About screen in the shell harness with a fake URL launcher, and checks what it
 * shows, what a press on the website button asks of the launcher, and where failures end up. A
 * press starts asynchronous work, so its outcome is awaited in one of two arrays: `opened`, filled
 * by the fake launcher, or `reported`, filled by the uncaught-error handler. The last block tests
 * the choice of in-app browser as a plain function, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ABOUT_ROUTE } from '../../app/config';
import { setUncaughtHandler } from '../../app/logging';
import { appConfig, renderShell } from '../scaffold/shellTestHarness';
import { AboutScreen } from './AboutScreen';
import type { UrlLauncher } from './urlLauncher';
import { UrlLauncherProvider } from './urlLauncherContext';
import { opensInAppBrowser } from './websiteLaunch';

/**
 * Each call makes its own `opened` array, so launches recorded in one test cannot show up in
 * another.
 */
function fakeLauncher(canOpen: boolean) {
  const opened: { url: string; inAppBrowser: boolean }[] = [];
  const launcher: UrlLauncher = {
    canOpen: async () => canOpen,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    open: async (url, { inAppBrowser }) => void opened.push({ url, inAppBrowser }),
  };
  return { launcher, opened };
}

function renderAbout(launcher: UrlLauncher) {
  const WithLauncher = ({ children }: { children: ReactNode }) => (
    <UrlLauncherProvider value={launcher}>{children}</UrlLauncherProvider>
  );
  return renderShell({
    initialRoute: ABOUT_ROUTE,
    screens: {
      // The provider wraps the screen inside the route's component, so the harness needs no
      // knowledge of launchers.
      about: (props) => (
        <WithLauncher>
          <AboutScreen {...props} />
        </WithLauncher>
      ),
    },
  });
}

const about = appConfig.activities.find(({ activity }) => activity.kind === 'about')!.activity;
/**
 * `find` does not narrow the activity's union type, so the kind is tested again to reach
 * `websiteUrl`.
 */
const websiteUrl = about.kind === 'about' ? about.websiteUrl : '';

describe('About screen', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    // Emptied in place because the constant array is the one the handler and the assertions share.
    reported.length = 0;
    setUncaughtHandler((error) => reported.push(error));
  });
  afterAll(() => setUncaughtHandler((error) => console.error(error)));

  it('shows the versions, the names and the developer-page button, with no actions and no banner', () => {
    renderAbout(fakeLauncher(true).launcher);
    expect(screen.getByText('VERSION 2.44.10 / 3.0.0')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Plumet Sounds' })).toBeOnTheScreen();
    expect(screen.getByText('tamsivel')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeOnTheScreen();

    const bar = within(screen.getByTestId('title-bar'));
    expect(bar.getByRole('header', { name: 'About' })).toBeOnTheScreen();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it suits
    // a check for absence.
    expect(bar.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByTestId('bottom-slot-empty')).toBeTruthy();
  });

  it('opens the website in the in-app browser when the launcher can open it', async () => {
    const { launcher, opened } = fakeLauncher(true);
    renderAbout(launcher);
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // `waitFor` retries until the press has reached `open`; only then does the empty `reported`
    // below say anything.
    await waitFor(() => expect(opened).toEqual([{ url: websiteUrl, inAppBrowser: true }]));
    expect(reported).toEqual([]);
  });

  it('reports "Could not launch " + the URL to the crash reporter when it cannot, and shows nothing', async () => {
    const { launcher, opened } = fakeLauncher(false);
    renderAbout(launcher);
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Waiting for the report first gives the empty `opened` check its meaning: by then the press
    // has run its course without a launch.
    await waitFor(() => expect(reported).toHaveLength(1));
    expect((reported[0] as Error).message).toBe(`Could not launch ${websiteUrl}`);
    expect(opened).toEqual([]);
    expect(screen.getByText('VERSION 2.44.10 / 3.0.0')).toBeOnTheScreen();
  });

  it('reports a failure inside the launcher too', async () => {
    const launcher: UrlLauncher = {
      canOpen: async () => true,
      // `canOpen` succeeds here, so the rejection comes from `open` itself and is expected to
      // arrive with its own message, not the "Could not launch" one.
      open: () => Promise.reject(new Error('no browser')),
    };
    renderAbout(launcher);
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(reported).toEqual([new Error('no browser')]));
  });
});

describe('opensInAppBrowser', () => {
  // Only web schemes qualify, and letter case does not matter: the upper-case HTTPS row gives
  // true. The mail and market rows are well-formed but give false, and text that is no URL gives
  // false instead of throwing.
  it.each([
    ['http://plumet-sounds.invalid/', true],
    ['HTTPS://example.org/page', true],
    ['mailto:dev@example.org', false],
    ['market://details?id=com.velmora.sounds.plumet', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(opensInAppBrowser(url)).toBe(expected);
  });
});
