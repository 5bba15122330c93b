/*
 * Draws the notice and sends a press on a link to `openUrl` with its href; whether that href may
 * be opened is left to the caller.
 */
import RenderHTML, { type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';

import type { NoticeHtmlProps } from './noticeHtmlProps';

/** The notice text drawn from its HTML by @native-html/render, in native text views. */
export function NoticeHtml({ html, contentWidth, color, openUrl }: NoticeHtmlProps) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => openUrl(href) } }),
    [openUrl],
  );
  // Keeping the same object until `html` changes spares the renderer a new parse on every
  // re-render.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      renderersProps={renderersProps}
      baseStyle={{ color, fontSize: 16, lineHeight: 22 }}
    />
  );
}
