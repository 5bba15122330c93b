/**
 * @jest-environment jsdom
 */
import {
  APP_SHELL_ID,
  LIVE_ATTRIBUTE,
  TAKEOVER_LIMIT_MS,
  TAPPED_ATTRIBUTE,
  TAP_TARGETS_ATTRIBUTE,
  takeOverAppShell,
} from './appShell';

const TILE = '<div data-testid="tile"><button data-testid="button">Audio player</button></div>';
const PICTURE = '<img src="/picture.jpg">';

/** A page whose frames and clock the test drives; `decoded` settles the pictures' decoding. */
function page({ shell, live }: { shell: string | null; live: string }) {
  document.documentElement.removeAttribute(LIVE_ATTRIBUTE);
  document.body.innerHTML =
    `<div id="root">${live}</div>` +
    (shell === null
      ? ''
      : `<div id="${APP_SHELL_ID}" ${TAP_TARGETS_ATTRIBUTE}='[data-testid="button"]'>${shell}</div>`);
  let frames: (() => void)[] = [];
  let now = 0;
  let decode: () => void = () => {};
  const decoded = new Promise<void>((resolve) => (decode = resolve));
  HTMLImageElement.prototype.decode = () => decoded;
  const onLive = jest.fn();
  takeOverAppShell(
    {
      document,
      requestAnimationFrame: (callback) => frames.push(callback),
      performance: { now: () => now },
    },
    onLive,
  );
  return {
    onLive,
    root: () => document.getElementById('root')!,
    shell: () => document.getElementById(APP_SHELL_ID),
    isLive: () => document.documentElement.hasAttribute(LIVE_ATTRIBUTE),
    /** Runs the frame callbacks queued so far, `elapsed` ms after the last frame. */
    async frame(elapsed = 16) {
      now += elapsed;
      const due = frames;
      frames = [];
      due.forEach((callback) => callback());
      await Promise.resolve();
      await Promise.resolve();
    },
    async decodePictures() {
      decode();
      await decoded;
      await Promise.resolve();
    },
  };
}

describe('the live app taking over from the app shell', () => {
  it('marks the page live at the next frame when there is no shell', async () => {
    const view = page({ shell: null, live: '' });
    expect(view.isLive()).toBe(false);
    await view.frame();
    expect(view.isLive()).toBe(true);
    expect(view.onLive).toHaveBeenCalledTimes(1);
  });

  it('keeps the shell until the live root shows all it shows, its pictures decoded', async () => {
    const view = page({ shell: TILE + TILE + PICTURE, live: TILE });
    await view.frame();
    // One tile and no picture yet.
    expect(view.shell()).not.toBeNull();
    view.root().innerHTML = TILE + TILE;
    await view.frame();
    expect(view.shell()).not.toBeNull();
    view.root().innerHTML = TILE + TILE + PICTURE;
    await view.frame();
    await view.frame();
    // Shown, but not decoded.
    expect(view.shell()).not.toBeNull();
    expect(view.isLive()).toBe(false);
    await view.decodePictures();
    await view.frame();
    expect(view.shell()).toBeNull();
    expect(view.isLive()).toBe(true);
    expect(view.onLive).toHaveBeenCalledTimes(1);
  });

  it('replays a tap kept before the app was up on the live counterpart of the tapped element', async () => {
    const view = page({ shell: TILE + TILE, live: TILE + TILE });
    view.shell()!.setAttribute(TAPPED_ATTRIBUTE, '1');
    const taps: number[] = [];
    view
      .root()
      .querySelectorAll('button')
      .forEach((button, index) => button.addEventListener('click', () => taps.push(index)));
    await view.frame();
    await view.decodePictures();
    await view.frame();
    expect(view.shell()).toBeNull();
    expect(taps).toEqual([1]);
  });

  it('replays nothing when nothing was tapped', async () => {
    const view = page({ shell: TILE, live: TILE });
    const taps = jest.fn();
    view.root().querySelector('button')!.addEventListener('click', taps);
    await view.frame();
    await view.decodePictures();
    await view.frame();
    expect(view.isLive()).toBe(true);
    expect(taps).not.toHaveBeenCalled();
  });

  it('removes the shell after the time limit even if the live root never shows it all', async () => {
    const view = page({ shell: TILE + PICTURE, live: '' });
    await view.frame();
    await view.frame(TAKEOVER_LIMIT_MS - 100);
    expect(view.shell()).not.toBeNull();
    await view.frame(200);
    expect(view.shell()).toBeNull();
    expect(view.isLive()).toBe(true);
    expect(view.onLive).toHaveBeenCalledTimes(1);
  });
});
