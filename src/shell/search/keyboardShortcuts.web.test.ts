/*
 * Drives the web key listener with made-up keydown events on a bare `EventTarget` passed in place
 * of `document`. Each test subscribes, sends a key through `press`, then reads the handler calls,
 * `defaultPrevented` or both.
 */
import { subscribeSearchShortcuts } from './keyboardShortcuts.web';

function press(target: EventTarget, key: string, from?: Partial<HTMLElement>, extra = {}) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false even for a key that was used.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, ...extra });
  // A key pressed in a field reaches the document with the field as its target.
  if (from) Object.defineProperty(event, 'target', { value: from });
  target.dispatchEvent(event);
  return event;
}

describe('web search shortcuts', () => {
  let page: EventTarget;
  const open = jest.fn();
  let barOpen: boolean;
  // Reads `barOpen` when called, so a test can set it after this mock is made; `mockClear` drops
  // the recorded calls but keeps this behaviour.
  const back = jest.fn(() => barOpen);

  beforeEach(() => {
    // A new target per test keeps listeners that earlier tests left subscribed from hearing this
    // test's keys.
    page = new EventTarget();
    open.mockClear();
    back.mockClear();
    barOpen = false;
  });

  it.each([
    ['"/" on the page opens the search', '/', undefined, {}, 1],
    ['"/" typed in a text field is text', '/', { tagName: 'INPUT' }, {}, 0],
    ['"/" in an editable element is text', '/', { tagName: 'DIV', isContentEditable: true }, {}, 0],
    ['Ctrl+/ belongs to the browser', '/', undefined, { ctrlKey: true }, 0],
    ['another key does nothing', 'a', undefined, {}, 0],
    [
      '"/" while a modal dialog is open belongs to the dialog',
      '/',
      { tagName: 'BUTTON', ownerDocument: { querySelector: () => ({}) } as unknown as Document },
      {},
      0,
    ],
  ])('%s', (_case, key, from, extra, opens) => {
    subscribeSearchShortcuts({ open, back }, page);
    const event = press(page, key, from as Partial<HTMLElement> | undefined, extra);
    expect(open).toHaveBeenCalledTimes(opens);
    expect(event.defaultPrevented).toBe(opens === 1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('Escape asks the bar to close (bar open: %s) and is used only when it was', (isOpen, used) => {
    barOpen = isOpen;
    subscribeSearchShortcuts({ open, back }, page);
    expect(press(page, 'Escape').defaultPrevented).toBe(used);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stops listening when unsubscribed', () => {
    // The second pair of parentheses calls the returned unsubscribe function at once.
    subscribeSearchShortcuts({ open, back }, page)();
    press(page, '/');
    expect(open).not.toHaveBeenCalled();
  });
});
