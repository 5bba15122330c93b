import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The panel's own test drives the real package; Reanimated and the gesture handler have no
// native side here, so their published mocks stand in; the panel is required after them.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
const { DrawerPanel } = require('./DrawerPanel') as typeof import('./DrawerPanel');
/* eslint-enable @typescript-eslint/no-require-imports */

describe('DrawerPanel', () => {
  function renderPanel(open: boolean) {
    const onClose = jest.fn();
    render(
      <DrawerPanel
        open={open}
        onOpen={() => {}}
        onClose={onClose}
        width={304}
        backgroundColor="rgb(241, 247, 245)"
        renderContent={() => <Text>Drawer content</Text>}
      >
        <Text>Body</Text>
      </DrawerPanel>,
    );
    return onClose;
  }

  it('draws the body and the drawer content', () => {
    renderPanel(false);
    expect(screen.getByText('Body', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Drawer content', { includeHiddenElements: true })).toBeTruthy();
  });

  it('closes when the scrim of an open drawer is pressed', () => {
    const onClose = renderPanel(true);
    fireEvent.press(
      screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
