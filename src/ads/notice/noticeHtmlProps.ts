/** What the launch notice's dialog hands its text on every platform (NoticeHtml.tsx, .web.tsx). */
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
