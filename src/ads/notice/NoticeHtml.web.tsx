import DOMPurify from 'dompurify';
import { useCallback, useMemo, type MouseEvent } from 'react';

import type { NoticeHtmlProps } from './noticeHtmlProps';

// react-native-web's default font, as its Text draws the rest of the dialog.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
// The browser's own margins for paragraphs and lists; list indents and links as the phones
// draw them.
const NOTICE_CSS =
  '.plumet-notice-html :is(ul,ol){padding-left:30px}.plumet-notice-html a{color:#245dc1}';

// HTML only (no SVG or MathML), and no forms: a submitted one would navigate the page away.
const SANITISE = { USE_PROFILES: { html: true }, FORBID_TAGS: ['form'] };

/**
 * The notice text drawn by the browser from its HTML, once DOMPurify has taken out scripts,
 * event handlers and script URLs: what the phones need a renderer for, the page does itself.
 */
export const NoticeHtml = ({ html, color, openUrl }: NoticeHtmlProps) => {
  const markup = useMemo(() => ({ __html: DOMPurify.sanitize(html, SANITISE) }), [html]);
  // One handler for every link; a press on one (a click, or Enter on the focused link) opens
  // it with the URL launcher, and the page itself never navigates.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const link = (event.target as Element).closest('a[href], area[href]');
      if (link === null) return;
      event.preventDefault();
      openUrl(link.getAttribute('href')!);
    },
    [openUrl],
  );
  return (
    <>
      <style href="plumet-notice-html" precedence="default">
        {NOTICE_CSS}
      </style>
      <div
        className="plumet-notice-html"
        style={{ color, fontFamily: SYSTEM_FONT, fontSize: 16, lineHeight: '22px' }}
        onClick={onClick}
        dangerouslySetInnerHTML={markup}
      />
    </>
  );
};
