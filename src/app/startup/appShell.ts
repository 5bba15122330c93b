/**
 * The web page's prerendered first screen (the app shell, written into the page at export
 * time) and the moment the live app takes its place. The shell covers the page from the first
 * paint; the live root renders beneath it. It goes in the frame in which the live screen shows
 * everything it shows (the same elements, the same pictures decoded, the fonts loaded), so the
 * swap changes no pixel; a tap the page's inline script kept from before then goes to the live
 * counterpart of the tapped element. The page is marked live either way, with or without a
 * shell (other paths than the first screen's have none).
 */

/** The shell's element in the page. */
export const APP_SHELL_ID = 'app-shell';
/** Set on the page's root element once the live app has taken over. */
export const LIVE_ATTRIBUTE = 'data-app-live';
/** On the shell: the selector of the elements whose early taps are replayed. */
export const TAP_TARGETS_ATTRIBUTE = 'data-tap-targets';
/** On the shell: the index (among the tap targets) of the one tapped before the app was up. */
export const TAPPED_ATTRIBUTE = 'data-tapped';

/** However the live screen is drawn, the shell goes after this long. */
export const TAKEOVER_LIMIT_MS = 5000;

export interface ShellWindow {
  readonly document: Document;
  requestAnimationFrame(callback: () => void): number;
  readonly performance: { now(): number };
}

function countTestIds(root: ParentNode): Map<string, number> {
  const counts = new Map<string, number>();
  root.querySelectorAll('[data-testid]').forEach((element) => {
    const id = element.getAttribute('data-testid') ?? '';
    counts.set(id, (counts.get(id) ?? 0) + 1);
  });
  return counts;
}

function pictures(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('img'), (image) => image.getAttribute('src') ?? '');
}

/** Whether the live root shows every element and picture of the shell. */
export function showsShell(shell: Element, live: Element): boolean {
  const liveCounts = countTestIds(live);
  for (const [id, count] of countTestIds(shell))
    if ((liveCounts.get(id) ?? 0) < count) return false;
  const livePictures = new Set(pictures(live));
  return pictures(shell).every((src) => livePictures.has(src));
}

function liveImages(live: Element): HTMLImageElement[] {
  return Array.from(live.querySelectorAll('img'));
}

function replayTap(shell: Element, live: Element) {
  const selector = shell.getAttribute(TAP_TARGETS_ATTRIBUTE);
  const tapped = shell.getAttribute(TAPPED_ATTRIBUTE);
  if (!selector || tapped === null) return;
  const target = live.querySelectorAll(selector).item(Number(tapped));
  if (target instanceof HTMLElement) target.click();
}

/**
 * Calls `onLive` once the page is live: at the next frame when there is no shell, else in the
 * frame in which the shell has been swapped for the live root (or after `TAKEOVER_LIMIT_MS`).
 */
export function takeOverAppShell(view: ShellWindow, onLive: () => void): void {
  const { document } = view;
  const started = view.performance.now();
  let decoding: Promise<unknown> | null = null;
  let decoded = false;

  const goLive = (shell: Element | null, live: Element | null) => {
    shell?.remove();
    document.documentElement.setAttribute(LIVE_ATTRIBUTE, '');
    if (shell && live) replayTap(shell, live);
    onLive();
  };

  // Animation-frame callbacks run before the frame is painted: the shell removed in one is
  // never painted again, and the live root is painted in its place in the same frame.
  const check = () => {
    const shell = document.getElementById(APP_SHELL_ID);
    const live = document.getElementById('root');
    if (!shell || !live) return goLive(shell, live);
    const ready =
      showsShell(shell, live) &&
      (document.fonts === undefined || document.fonts.status === 'loaded');
    if (ready && decoded) return goLive(shell, live);
    if (view.performance.now() - started > TAKEOVER_LIMIT_MS) return goLive(shell, live);
    if (ready && !decoding) {
      // A picture is painted only once decoded; one decoded late would leave its tile empty
      // for a frame.
      decoding = Promise.all(liveImages(live).map((image) => image.decode().catch(() => {}))).then(
        () => {
          decoded = true;
        },
      );
    }
    view.requestAnimationFrame(check);
  };
  view.requestAnimationFrame(check);
}
