/*
 * Mounts the shell through the shared harness and judges the activity frame by what is on screen
 * and by the navigation events the harness records. Most tests patch one activity's settings,
 * start on a chosen route and wait for a "Body of …" text, which shows that the page has arrived.
 * Title-bar queries go through `titleBar()`, so a drawer or menu entry of the same name cannot
 * satisfy them. Tests that expect an uncaught error swap in a collecting handler, and an
 * `afterEach` in their group puts a logging one back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ABOUT_ROUTE, AUDIO_PLAYER_ROUTE, type TitleBarActionSpec } from '../../app/config';
import { DASHBOARD_ROUTE } from '../../app/config/generated';
import { setUncaughtHandler } from '../../app/logging';
import { EXTRA_FEATURE_UNSET } from '../../app/root';
import { FONT_AWESOME_SOLID_FONT } from '../icons/glyphMap';
import { appConfig, renderShell, withActivity, withDrawer } from './shellTestHarness';

/**
 * The entries share one icon and one route and differ only by label, numbered from 1, so the tests
 * tell them apart and check their order by label alone.
 */
function extraActions(count: number): TitleBarActionSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    icon: {
      codePoint: 0xf001,
      fontFamily: FONT_AWESOME_SOLID_FONT,
      fontPackage: '',
      matchTextDirection: false,
    },
    label: `Extra ${i + 1}`,
    route: ABOUT_ROUTE,
  }));
}

/**
 * Looks the bar up afresh on each call, so a query after a navigation reads the bar on screen
 * then.
 */
function titleBar() {
  return within(screen.getByTestId('title-bar'));
}

/**
 * Labels of the icon buttons in display order. The overflow button's test ID,
 * `title-bar-overflow`, does not match the pattern, so it is not counted; with no actions the
 * result is an empty list instead of an error.
 */
function iconActionLabels(): string[] {
  return titleBar()
    .queryAllByTestId(/^title-bar-action-/)
    .map((button) => button.props.accessibilityLabel as string);
}

describe('title-bar actions', () => {
  // About comes after the extras and counts towards the limit. Two extras make three actions, and
  // all three fit as icons; three extras make four, so two stay as icons and the last two move to
  // the menu, whose button takes the third place.
  it.each([
    { extras: 0, icons: ['About'], overflow: [] },
    { extras: 2, icons: ['Extra 1', 'Extra 2', 'About'], overflow: [] },
    { extras: 3, icons: ['Extra 1', 'Extra 2'], overflow: ['Extra 3', 'About'] },
  ])('with $extras extra actions shows $icons as icon buttons', ({ extras, icons, overflow }) => {
    const config = withActivity(appConfig, AUDIO_PLAYER_ROUTE, {
      extraActions: extraActions(extras),
    });
    renderShell({ config, initialRoute: AUDIO_PLAYER_ROUTE });

    expect(iconActionLabels()).toEqual(icons);
    const menuButton = titleBar().queryByTestId('title-bar-overflow');
    if (overflow.length === 0) {
      expect(menuButton).toBeNull();
      return;
    }
    // The entries can be read straight after the press because the menu opens at a provisional
    // position without waiting for the button to be measured.
    fireEvent.press(menuButton!);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
      overflow,
    );
  });

  it('runs an overflow entry: About from the menu opens the About page', async () => {
    const config = withActivity(appConfig, AUDIO_PLAYER_ROUTE, { extraActions: extraActions(3) });
    const { events } = renderShell({ config, initialRoute: AUDIO_PLAYER_ROUTE });
    fireEvent.press(titleBar().getByTestId('title-bar-overflow'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    expect(await screen.findByText('Body of About')).toBeOnTheScreen();
    // About leaves no navigation event when it is run from the menu, just as from its icon.
    expect(events).toEqual([]);
  });

  it('shows no actions on the About page', async () => {
    renderShell({ initialRoute: ABOUT_ROUTE });
    await screen.findByText('Body of About');
    expect(iconActionLabels()).toEqual([]);
    expect(titleBar().queryByTestId('title-bar-overflow')).toBeNull();
  });

  it('opens About from the action directly: no navigation event', async () => {
    const { events } = renderShell({ initialRoute: AUDIO_PLAYER_ROUTE });
    fireEvent.press(titleBar().getByRole('button', { name: 'About' }));
    expect(await screen.findByText('Body of About')).toBeOnTheScreen();
    expect(events).toEqual([]);
  });
});

// `pushed` says whether another page lies beneath. The drawer type shows the menu button either
// way, `backButton` and the string `null` show Back only with a page to return to, and `none`
// shows nothing even when pushed.
describe('leading control', () => {
  const pushed = (navigationType: string) => ({ navigationType, pushed: true });
  const first = (navigationType: string) => ({ navigationType, pushed: false });

  it.each([
    { ...first('drawer'), control: 'menu' },
    { ...pushed('drawer'), control: 'menu' },
    { ...pushed('backButton'), control: 'back' },
    { ...first('backButton'), control: 'none' },
    { ...pushed('null'), control: 'back' },
    { ...first('null'), control: 'none' },
    { ...pushed('none'), control: 'none' },
    { ...first('none'), control: 'none' },
  ])(
    'navigation type "$navigationType" (pushed: $pushed) has $control',
    async ({ navigationType, pushed: isPushed, control }) => {
      const config = withActivity(appConfig, AUDIO_PLAYER_ROUTE, { navigationType });
      // A pushed page is reached from the dashboard through its drawer, so there is a page to go
      // back to; otherwise the activity is itself the initial route.
      renderShell({ config, initialRoute: isPushed ? DASHBOARD_ROUTE : AUDIO_PLAYER_ROUTE });
      if (isPushed) fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      if (isPushed) fireEvent.press(screen.getByRole('button', { name: 'Audio player' }));
      await screen.findByText('Body of Audio player');

      // Both controls are checked in every case, so `none` requires both to be absent and the
      // other two values also rule out the wrong button.
      expect(titleBar().queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(
        control === 'menu',
      );
      expect(titleBar().queryByRole('button', { name: 'Back' }) !== null).toBe(control === 'back');
    },
  );

  it('the back control leaves the page', async () => {
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByText('Body of About');
    fireEvent.press(titleBar().getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Body of Plumet Sounds')).toBeOnTheScreen();
  });

  it('the menu button opens the drawer; without a drawer there is none', async () => {
    renderShell();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByTestId('drawer-panel')).toBeOnTheScreen();

    // Choosing a drawer entry both navigates and leaves no drawer panel behind on the page that
    // opens.
    fireEvent.press(screen.getByRole('button', { name: 'Audio player' }));
    await screen.findByText('Body of Audio player');
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });
});

describe('a push of a route missing from the route table', () => {
  // The handler outlives a test, so without this the collecting one would go on swallowing errors
  // into an old array.
  afterEach(() => setUncaughtHandler((error) => console.error(error)));

  it('fails from a title-bar action instead of doing nothing', async () => {
    const action = { ...extraActions(1)[0], route: '/nowhere' };
    const config = withActivity(appConfig, AUDIO_PLAYER_ROUTE, { extraActions: [action] });
    renderShell({ config, initialRoute: AUDIO_PLAYER_ROUTE });
    await screen.findByText('Body of Audio player');
    // A title-bar action pushes its route inside the press handler, so the error comes straight
    // out of `fireEvent.press`.
    expect(() => fireEvent.press(titleBar().getByRole('button', { name: 'Extra 1' }))).toThrow(
      'No route "/nowhere" in the route table',
    );
    // The failed push leaves the current page in place.
    expect(screen.getByText('Body of Audio player')).toBeOnTheScreen();
  });

  // Here the error does not come out of the press as it does for a title-bar action; it arrives
  // later at the uncaught handler, hence the collecting array and the `waitFor`.
  it('fails a navigation through the manager and reaches the crash reporter', async () => {
    const errors: string[] = [];
    setUncaughtHandler((error) => errors.push((error as Error).message));
    // Only the route and title are replaced. The event expected below still says `audioplayer`, so
    // its value comes from neither of those two fields.
    const stray = { ...appConfig.activities[0].activity, route: '/nowhere', title: 'Stray' };
    const config = withDrawer(appConfig, {
      items: [{ type: 'activity', activity: stray, generatedFlags: [true, false] }],
    });
    const { events } = renderShell({ config });
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stray' }));
    await waitFor(() => expect(errors).toEqual(['No route "/nowhere" in the route table']));
    // The event went out before the push failed, as it does for any navigation.
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'audioplayer' } }]);
    expect(screen.getByText('Body of Plumet Sounds')).toBeOnTheScreen();
  });
});

describe('bottom slot', () => {
  it.each([
    { showBanner: true, banner: true },
    { showBanner: false, banner: false },
  ])('showBanner $showBanner', ({ showBanner, banner }) => {
    const config = withActivity(appConfig, AUDIO_PLAYER_ROUTE, { showBanner });
    renderShell({ config, initialRoute: AUDIO_PLAYER_ROUTE });
    // The slot is present in both cases; what changes is whether it holds the banner or the empty
    // box.
    const slot = within(screen.getByTestId('bottom-slot'));
    expect(slot.queryByTestId('banner-slot') !== null).toBe(banner);
    if (!banner) {
      // The box must take no space, so that the body keeps the full height when there is no
      // banner.
      expect(StyleSheet.flatten(slot.getByTestId('bottom-slot-empty').props.style)).toEqual({
        width: 0,
        height: 0,
      });
    }
  });
});

describe('post-frame check of the extra-feature holder', () => {
  afterEach(() => setUncaughtHandler((error) => console.error(error)));

  // An unset holder must be reported once the page has drawn; a set one must report nothing.
  it.each([
    { isSet: false, reported: [EXTRA_FEATURE_UNSET] },
    { isSet: true, reported: [] },
  ])('holder set: $isSet', async ({ isSet, reported }) => {
    const errors: string[] = [];
    setUncaughtHandler((error) => errors.push((error as Error).message));
    renderShell({ initialRoute: AUDIO_PLAYER_ROUTE, services: { extraFeature: { isSet } } });
    await screen.findByText('Body of Audio player');
    // Lets a frame pass before the errors are read. Without it the case that expects none could
    // succeed merely because the check had not run yet.
    await waitFor(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Repeats are collapsed, so the test fixes which errors are reported and not how often.
    expect([...new Set(errors)]).toEqual(reported);
  });
});
