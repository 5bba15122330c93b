import RenderHTML, { type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';

export interface NoticeHtmlProps {
  /** The decoded notice text, HTML allowed. */
  readonly html: string;
  /** The width the text is laid out in. */
  readonly contentWidth: number;
  /** The text's colour, a CSS colour. */
  readonly color: string;
  /** Opens a link from the text; the dialog stays open. */
  readonly openUrl: (url: string) => void;
}

/** The notice text drawn from its HTML by @native-html/render, in native text views. */
export function NoticeHtml({ html, contentWidth, color, openUrl }: NoticeHtmlProps) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => openUrl(href) } }),
    [openUrl],
  );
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
