import { screen } from '@testing-library/react-native';

import { ABOUT_ROUTE } from './app/config';
import { screens } from './screens';
import { renderShell } from './shell/scaffold/shellTestHarness';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screens of the activity kinds', () => {
  it('draw a screen loaded with import() in its first render on phones, whose bundle holds it', async () => {
    // Phones ask for the screens as soon as this module is evaluated; only the web waits for
    // the first screen to be painted.
    await settled();
    renderShell({ initialRoute: ABOUT_ROUTE, screens: { about: screens.about } });
    expect(screen.getByText('VERSION 2.44.10 / 3.0.0')).toBeOnTheScreen();
  });
});
