/*
 * Drives BackLayerHistory against a small in-memory browser and checks which entry is current,
 * which overlays were closed and what the router's listener heard. Each test builds the browser
 * first and the history object on its window, then opens overlays and moves through the entries.
 * Steps the user takes happen at once, while a `back()` asked for by the code under test stays
 * queued until `settle()`. A test that expects such a step must therefore settle before it looks
 * at the stack.
 */
import { BACK_LAYER_MARK, BackLayerHistory, type HistoryWindow } from './backLayerHistory';

/**
 * A browser's session history: entries with their state, `back()` traversing later (as
 * browsers do, in a task of their own), the user's Back and Forward traversing at once, and
 * popstate listeners called capture first. The router's listener stands for React
 * Navigation's, registered after ours in the bubble phase.
 */
function browser(initial: { state: unknown; url: string }[] = [{ state: { id: 'a' }, url: '/a' }]) {
  const entries = [...initial];
  let index = entries.length - 1;
  let pendingSteps: number[] = [];
  const listeners: { listener: (event: Event) => void; capture: boolean }[] = [];
  const routerHeard: unknown[] = [];
  // Moves the index, held within the list, then tells the listeners. With three entries and index
  // 2, a delta of -2 lands on 0. The index changes before any listener runs, so `history.state`
  // already shows the entry arrived at.
  const traverse = (delta: number) => {
    index = Math.max(0, Math.min(entries.length - 1, index + delta));
    let stopped = false;
    // The one event method the code under test calls; setting the flag ends the loop below before
    // the next listener.
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    const ordered = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    for (const { listener } of ordered) {
      if (stopped) break;
      listener(event);
    }
  };
  const window: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        // As in a browser, a push drops every entry ahead of the current one, so an overlay's
        // entry that was stepped off disappears with the next push.
        entries.splice(index + 1, entries.length, { state, url: String(url) });
        index += 1;
      },
      back() {
        pendingSteps.push(-1);
      },
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener, capture) => listeners.push({ listener, capture }),
  };
  // Added before any BackLayerHistory exists, so it is the capture flag, not the order of
  // registration, that puts the router last.
  window.addEventListener('popstate', () => routerHeard.push(window.history.state), false);
  return {
    window,
    routerHeard,
    /** The browser carries out the traversals scripts asked for. */
    settle() {
      // The queue is emptied before the steps run, so a `back()` asked for during one of them
      // waits for the next `settle()`.
      const steps = pendingSteps;
      pendingSteps = [];
      steps.forEach(traverse);
    },
    userBack: () => traverse(-1),
    userForward: () => traverse(1),
    jump: (delta: number) => traverse(delta),
    /** The router's own push, as React Navigation's linking makes it. */
    routerPush(url: string) {
      window.history.pushState({ id: url }, '', url);
    },
    get stack() {
      return { urls: entries.map((entry) => entry.url), index };
    },
    get current() {
      return entries[index];
    },
  };
}

describe('the overlays’ history entry', () => {
  it('takes Back: the top overlay closes, the page stays, and the router hears nothing', () => {
    const page = browser();
    const layers = new BackLayerHistory(page.window);
    const close = jest.fn();
    layers.open(close);
    expect(page.stack).toEqual({ urls: ['/a', '/a'], index: 1 });
    // The pushed state keeps the router's own fields and adds the mark to them.
    expect(page.current.state).toEqual({ id: 'a', [BACK_LAYER_MARK]: true });

    page.userBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(page.stack.index).toBe(0);
    expect(page.routerHeard).toEqual([]);
  });

  it('is stepped off when its overlay closes otherwise, leaving no entry behind', () => {
    const page = browser();
    const layers = new BackLayerHistory(page.window);
    const close = jest.fn();
    const release = layers.open(close);
    // The release queues a step back, and the popstate it causes is swallowed because the step is
    // the layer's own.
    release();
    page.settle();
    expect(page.stack.index).toBe(0);
    expect(page.current.state).toEqual({ id: 'a' });
    expect(close).not.toHaveBeenCalled();
    expect(page.routerHeard).toEqual([]);
    // A second release changes nothing.
    release();
    page.settle();
    expect(page.stack.index).toBe(0);
  });

  it('holds a navigation until it is gone, so the new page follows the one it left', () => {
    const page = browser();
    const layers = new BackLayerHistory(page.window);
    const release = layers.open(() => {});
    const pushed = jest.fn(() => page.routerPush('/b'));
    // The entry is still current here, so the navigation is queued behind the step back that
    // `afterLayers` asks for.
    layers.afterLayers(pushed);
    expect(pushed).not.toHaveBeenCalled();
    page.settle();
    expect(pushed).toHaveBeenCalledTimes(1);
    // The overlay closes with the navigation; its release is no longer a step back.
    release();
    page.settle();
    // The push ran from index 0 and replaced the overlay's entry: `/a`, `/a` became `/a`, `/b`.
    expect(page.stack).toEqual({ urls: ['/a', '/b'], index: 1 });
    // With no overlay entry left to guard, this is an ordinary Back and reaches the router.
    page.userBack();
    expect(page.routerHeard).toEqual([{ id: 'a' }]);
  });

  it('runs a navigation at once when no overlay is open', () => {
    const page = browser();
    const layers = new BackLayerHistory(page.window);
    const pushed = jest.fn();
    layers.afterLayers(pushed);
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('with two overlays open, Back closes the later one and the earlier still holds Back', () => {
    const page = browser();
    const layers = new BackLayerHistory(page.window);
    const first = jest.fn();
    const second = jest.fn();
    layers.open(first);
    layers.open(second);
    // Two overlays share one entry: the second `open` finds it already pushed.
    expect(page.stack.urls).toHaveLength(2);

    page.userBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The first Back closed the later overlay and pushed the entry again for the one still open,
    // so there is something to step off once more.
    page.userBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(page.stack.index).toBe(0);
    expect(page.routerHeard).toEqual([]);
  });

  it('steps back off the entry of a closed overlay that Forward returns to', () => {
    const page = browser();
    const layers = new BackLayerHistory(page.window);
    layers.open(() => {});
    page.userBack();
    // Forward lands on the marked entry at index 1 with no overlay open; the step back it triggers
    // is carried out by `settle()`.
    page.userForward();
    page.settle();
    expect(page.stack.index).toBe(0);
    expect(page.routerHeard).toEqual([]);
  });

  it('steps off an overlay’s entry that a reload comes back on', () => {
    const page = browser([
      { state: { id: 'a' }, url: '/a' },
      { state: { id: 'a', [BACK_LAYER_MARK]: true }, url: '/a' },
    ]);
    // The constructor alone finds the mark on the current entry and asks for the step back.
    new BackLayerHistory(page.window);
    page.settle();
    expect(page.stack.index).toBe(0);
    expect(page.routerHeard).toEqual([]);
  });

  it('lets the router take a jump further back, closing the overlays', () => {
    const page = browser([
      { state: { id: 'a' }, url: '/a' },
      { state: { id: 'b' }, url: '/b' },
    ]);
    const layers = new BackLayerHistory(page.window);
    const close = jest.fn();
    layers.open(close);
    // From the overlay's entry at index 2 this lands on `/a` at index 0. Its state differs from
    // that of `/b`, the entry directly below the overlay's, so the popstate is let through.
    page.jump(-2);
    expect(close).toHaveBeenCalledTimes(1);
    expect(page.routerHeard).toEqual([{ id: 'a' }]);
  });
});
