/*
 * Drives the navigation drawer through the rendered shell: it opens the panel with the menu
 * button, presses entries, and checks the pages and logged events that follow. Cases that look
 * inside the drawer call `renderShell` first and then `openDrawer`, whose queries are limited to
 * the panel. The colour rule of the About icon is also checked as a plain function, and the scroll
 * case reads the shared holder directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DASHBOARD_ROUTE } from '../../app/config/generated';
import { toCssColor } from '../../app/theme';
import { appConfig, renderShell, withActivity, withDrawer } from '../scaffold/shellTestHarness';
import { drawerScrollHolder } from './drawerScroll';
import { aboutIconColor } from './drawerTheme';

function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return within(screen.getByTestId('drawer-panel'));
}

/** Entries and dividers from top to bottom. */
function drawerOutline(drawer: ReturnType<typeof openDrawer>): string[] {
  // The pattern skips the container `drawer-entries`, which does not contain "entry". Entries are
  // cut down to their titles, while dividers keep their whole testID. Hidden elements are included
  // because dividers are hidden from accessibility.
  return drawer
    .getAllByTestId(/^drawer-(entry|divider|foot)/, { includeHiddenElements: true })
    .map((element) => (element.props.testID as string).replace('drawer-entry-', ''));
}

describe('navigation drawer', () => {
  it('shows the header, the entries in order and About at its foot', () => {
    renderShell();
    const drawer = openDrawer();
    expect(drawer.getByText('Header Title')).toBeTruthy();
    expect(drawerOutline(drawer)).toEqual([
      'Plumet Sounds',
      'drawer-divider',
      'Audio player',
      'drawer-foot-divider',
      'About',
    ]);
    const divider = StyleSheet.flatten(
      drawer.getByTestId('drawer-divider', { includeHiddenElements: true }).props.style,
    );
    // This is the room the divider takes, not the thickness of its line.
    expect(divider.height).toBe(10);
    // The header follows the theme's primary colour; the empty subtitle keeps its line.
    const header = drawer.getByTestId('drawer-header');
    expect(StyleSheet.flatten(header.props.style).backgroundColor).toBe(
      toCssColor(appConfig.theme.colors.primary),
    );
    expect(within(header).getByText('\u200b')).toBeTruthy();
  });

  it('with no items still shows the header, the divider and the About entry', () => {
    renderShell({ config: withDrawer(appConfig, { items: [] }) });
    const drawer = openDrawer();
    expect(drawer.getByText('Header Title')).toBeTruthy();
    // With no activity in the list, this also draws the case where About receives the first-entry
    // ref.
    expect(drawerOutline(drawer)).toEqual(['drawer-foot-divider', 'About']);
  });

  it.each([
    {
      entry: 'Audio player',
      opens: 'Body of Audio player',
      events: [{ name: 'v3-navigation', params: { to: 'audioplayer' } }],
    },
    // The current activity is not special: its entry opens a second dashboard page.
    {
      entry: 'Plumet Sounds',
      opens: 'Body of Plumet Sounds',
      events: [{ name: 'v3-navigation', params: { to: 'dashboard' } }],
    },
    { entry: 'About', opens: 'Body of About', events: [] },
  ])(
    'the $entry entry closes the drawer and logs $events.length navigation event(s)',
    async ({ entry, opens, events }) => {
      const harness = renderShell();
      fireEvent.press(openDrawer().getByRole('button', { name: entry }));
      // Checked before anything is awaited: the panel must be gone as soon as the press is
      // handled, while the new page may take longer.
      expect(screen.queryByTestId('drawer-panel')).toBeNull();
      expect(await screen.findByText(opens)).toBeOnTheScreen();
      // About is pushed on the navigator directly instead of going through the navigation manager,
      // so its expected list is empty.
      expect(harness.events).toEqual(events);
      if (entry === 'Plumet Sounds') {
        fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
        // The first dashboard lies hidden under the second, so hidden elements must count; a
        // result of 1 would mean the page was reused instead of pushed.
        expect(
          screen.getAllByText('Body of Plumet Sounds', { includeHiddenElements: true }),
        ).toHaveLength(2);
      }
    },
  );

  it('is attached only for the exact navigation type "drawer"', async () => {
    // Differs from the accepted value only by its capital letter, so a comparison that ignores
    // case would fail here.
    const config = withActivity(appConfig, DASHBOARD_ROUTE, { navigationType: 'Drawer' });
    renderShell({ config });
    await screen.findByText('Body of Plumet Sounds');
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('keeps its scroll offset in the drawer configuration holder across closing and pages', async () => {
    renderShell();
    const list = openDrawer().getByTestId('drawer-list');
    // The event carries only `contentOffset`, the one field the list's scroll handler reads.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 42 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Audio player' }));
    await screen.findByText('Body of Audio player');
    // The holder is found by the identity of the configuration record, so this must be the same
    // object the shell was rendered with. It outlives the test: later cases here that open this
    // drawer start at 42.
    expect(drawerScrollHolder(appConfig.drawer).value).toBe(42);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Body of Plumet Sounds');
    expect(openDrawer().getByTestId('drawer-list').props.contentOffset).toEqual({ x: 0, y: 42 });
  });
});

describe('About entry icon colour', () => {
  it.each([
    { container: 0xff15473a, primary: 0xff206150, expected: 0xff15473a },
    { container: null, primary: 0xff206150, expected: 0xff206150 },
  ])('container $container, primary $primary', ({ container, primary, expected }) => {
    // A null container falls through to the primary colour, as the second row shows.
    expect(aboutIconColor(container, primary)).toBe(expected);
  });

  it('is the scheme primary container colour in this app', () => {
    renderShell();
    const about = openDrawer().getByRole('button', { name: 'About' });
    // The glyph is looked up by its icon name because the colour to check is a prop of that same
    // element.
    const glyph = within(about).UNSAFE_getByProps({ name: 'info-outline' });
    expect(glyph.props.color).toBe(toCssColor(appConfig.colorScheme.primaryContainer));
  });
});
