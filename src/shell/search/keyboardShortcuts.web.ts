/** What the page's keyboard can ask of the search bar. */
export interface SearchShortcutHandlers {
  /** The "/" key, pressed outside a text field. */
  open(): void;
  /** The Escape key, the web's system back action; true when it was used. */
  back(): boolean;
}

type KeyEventTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function isTextEntry(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

/** A modal dialog (the launch notice) owns the keyboard while it is open. */
function insideOpenDialog(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  const page = element?.ownerDocument ?? (typeof document === 'undefined' ? null : document);
  return page?.querySelector?.('[aria-modal="true"]') != null;
}

/**
 * "/" opens the search, as on most web sites: the configuration has no control for it, and
 * a keyboard user (or an end-to-end test) still needs a way in. Escape closes the bar.
 */
export function subscribeSearchShortcuts(
  handlers: SearchShortcutHandlers,
  target: KeyEventTarget = document,
): () => void {
  const listener = (keyEvent: Event) => {
    const event = keyEvent as KeyboardEvent;
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    if (insideOpenDialog(event.target)) return;
    if (event.key === '/' && !isTextEntry(event.target)) {
      event.preventDefault();
      handlers.open();
    } else if (event.key === 'Escape' && handlers.back()) {
      event.preventDefault();
    }
  };
  // Capture phase: the text field stops its key events from bubbling, and Escape typed in
  // the open bar's field must still close it.
  target.addEventListener('keydown', listener, { capture: true });
  return () => target.removeEventListener('keydown', listener, { capture: true });
}
