/*
 * Renders the dashboard inside the shell test harness and checks what a user meets: the title bar,
 * the picture button, the grid's proportions, and where presses and scrolling lead. The navigation
 * tests recognise an opened page by its body text and compare the recorded events as a whole list,
 * so an extra event fails them too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toCssColor } from '../../app/theme';
import { renderShell } from '../scaffold/shellTestHarness';
import { RAISED_SHADOW } from '../scaffold/TitleBarView';
import { DashboardScreen } from './DashboardScreen';

function renderDashboard() {
  return renderShell({ screens: { dashboard: DashboardScreen } });
}

describe('dashboard', () => {
  it('shows the title bar with the menu button and the About action over one picture button', () => {
    renderDashboard();
    const bar = within(screen.getByTestId('title-bar'));
    expect(bar.getByRole('header', { name: 'Plumet Sounds' })).toBeOnTheScreen();
    expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(bar.getByRole('button', { name: 'About' })).toBeOnTheScreen();

    const button = screen.getByRole('button', { name: 'Audio player' });
    // The card's style is an array of shared and per-button parts; flattening merges them into one
    // object that can be matched.
    const card = StyleSheet.flatten(button.props.style);
    expect(card).toMatchObject({
      backgroundColor: toCssColor(0xffb5daea),
      borderWidth: 1,
      borderRadius: 5,
      marginLeft: 6,
    });
    const caption = StyleSheet.flatten(within(button).getByText('Audio player').props.style);
    expect(caption).toMatchObject({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: toCssColor(0xff000000),
    });
  });

  it('makes the one-column tile twice as tall as wide, in fractions of any width', () => {
    renderDashboard();
    // The grid is laid out at width 1, so a tile of 2 cells makes it 2 high, and the aspect ratio
    // is 1 / 2 = 0.5.
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-grid').props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 0.5,
    });
    // Vertical values are divided by the grid's height: 2 / 2 gives 100%.
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-tile').props.style)).toMatchObject({
      left: '0%',
      top: '0%',
      width: '100%',
      height: '100%',
    });
  });

  it('opens the target through the navigation manager: one "v3-navigation" naming the audio player', async () => {
    const { events } = renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Audio player' }));
    expect(await screen.findByText('Body of Audio player')).toBeOnTheScreen();
    // Read only after the page has appeared, by which time the event of this press has been
    // recorded.
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'audioplayer' } }]);
  });

  it('opens About from its title bar directly, without a navigation event', async () => {
    const { events } = renderDashboard();
    // Looked up within the title bar, so that a button named About elsewhere on the page could not
    // be pressed instead.
    fireEvent.press(within(screen.getByTestId('title-bar')).getByRole('button', { name: 'About' }));
    expect(await screen.findByText('Body of About')).toBeOnTheScreen();
    expect(events).toEqual([]);
  });

  it.each([
    { offset: 0, raised: false },
    { offset: 24, raised: true },
  ])(
    'draws the title bar raised only while content lies under it (offset $offset)',
    ({ offset, raised }) => {
      renderDashboard();
      // No real scrolling happens here, so the event is made by hand; the screen raises the bar
      // for any offset above 0, which makes 0 the boundary case.
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: offset } },
      });
      const bar = StyleSheet.flatten(screen.getByTestId('title-bar').props.style);
      // Comparing to a boolean lets one assertion serve both rows, the shadow's absence included.
      expect(bar.boxShadow === RAISED_SHADOW).toBe(raised);
    },
  );
});
