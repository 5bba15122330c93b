/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { NoticeHtml } from './NoticeHtml.web';

// React's `act` warns about an unsupported environment unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Holds the root of the latest `draw`, so the clean-up can unmount it. Call `draw` once per case:
 * a second call would overwrite this and leave the first tree mounted.
 */
let root: Root | null = null;
afterEach(() => {
  // Unmounting comes before the body is emptied, so React takes down its tree while its container
  // is still in the document.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function draw(html: string) {
  const openUrl = jest.fn();
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // A concurrent root renders later by itself; `act` flushes it, so the markup is in `host` when
  // this function returns.
  act(() =>
    root!.render(<NoticeHtml html={html} contentWidth={300} color="#000" openUrl={openUrl} />),
  );
  return { host, openUrl };
}

/** Clicks `element` as a user does; true when the click was let through to the browser. */
const click = (element: Element) =>
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('NoticeHtml on the web', () => {
  it('draws the markup as the page’s own elements', () => {
    const { host } = draw(
      '<p>Hello <b>there</b></p><ul><li>one</li></ul><p><a href="https://a.invalid/">a</a></p>',
    );
    // The result follows document order, not the order of the selector, so the second P comes just
    // before the A it contains.
    expect(
      Array.from(host.querySelectorAll('p, b, ul, li, a')).map((node) => node.tagName),
    ).toEqual(['P', 'B', 'UL', 'LI', 'P', 'A']);
    expect(host.textContent).toBe('Hello thereonea');
  });

  it.each([
    ['a script', '<script>window.ran = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.ran = 1">', '[onerror]'],
    ['a script URL', '<a href="javascript:window.ran = 1">x</a>', 'a[href^="javascript"]'],
    ['an inline frame', '<iframe src="https://a.invalid/"></iframe>', 'iframe'],
    ['a form', '<form action="https://a.invalid/"><button>go</button></form>', 'form'],
    ['SVG', '<svg><a href="https://a.invalid/"><text>x</text></a></svg>', 'svg'],
  ])('leaves out %s', (_what, hostile, selector) => {
    // The plain paragraph beside the hostile markup shows that the sanitiser drops just that part,
    // not the whole text.
    const { host } = draw(`<p>Kept</p>${hostile}`);
    expect(host.querySelector(selector)).toBeNull();
    expect(host.querySelector('p')?.textContent).toBe('Kept');
  });

  it.each([
    ['the link', 'a'],
    ['markup inside the link', 'a b'],
  ])('opens a link clicked on %s with the URL launcher, without navigating', (_where, target) => {
    const { host, openUrl } = draw('<p>See <a href="mailto:x@a.invalid"><b>us</b></a>.</p>');
    // False means `preventDefault` was called. For "a b" the event target is the inner element,
    // and the handler finds the link with `closest`.
    expect(click(host.querySelector(target)!)).toBe(false);
    expect(openUrl.mock.calls).toEqual([['mailto:x@a.invalid']]);
  });

  it('lets a click outside the links be', () => {
    const { host, openUrl } = draw('<p>See <a href="https://a.invalid/">us</a>.</p><a>no href</a>');
    expect(click(host.querySelector('p')!)).toBe(true);
    // An anchor without an href does not match the handler's `a[href]`, so the click passes
    // through untouched.
    expect(click(host.querySelector('a:not([href])')!)).toBe(true);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
