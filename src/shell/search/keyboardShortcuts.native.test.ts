/*
 * Checks that the phone subscription passes the hardware back press to the `back` handler and
 * gives its answer to the system. A spy stands in for `BackHandler.addEventListener` and keeps the
 * registered handler, so the test can press back by calling it.
 */
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { subscribeSearchShortcuts } from './keyboardShortcuts.native';

describe('phone search shortcuts', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'the hardware back button asks the bar first (bar open: %s) and is used: %s',
    (barOpen, used) => {
      const remove = jest.fn();
      // Starts out answering null, which equals neither expected value, so both rows fail if no
      // handler gets registered.
      let pressBack: (event: HardwareBackPressEvent) => boolean | null | undefined = () => null;
      const listen = jest
        .spyOn(BackHandler, 'addEventListener')
        .mockImplementation((_event, handler) => {
          pressBack = handler;
          return { remove };
        });
      const back = jest.fn(() => barOpen);
      const unsubscribe = subscribeSearchShortcuts({ open: jest.fn(), back });
      expect(listen).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
      expect(pressBack({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(used);
      unsubscribe();
      expect(remove).toHaveBeenCalled();
      listen.mockRestore();
    },
  );
});
