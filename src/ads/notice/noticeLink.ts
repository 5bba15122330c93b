/** The schemes a link in the launch notice may open: web pages and e-mail. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto']);

// Browsers and URL parsers drop tabs and line breaks anywhere in a URL and trim C0 controls
// and spaces at its ends before reading the scheme ("java\tscript:" is "javascript:"), so the
// scheme is read the same way. The React Native URL class does not do this, hence by hand.
const IGNORED_ANYWHERE = /[\t\n\r]/g;
const TRIMMED_AT_ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The URL to open for a link tapped in the notice, or null for one that must not be opened:
 * anything but an http, https or mailto URL (javascript:, data:, intent:, file:, relative).
 */
export function noticeLinkTarget(href: string): string | null {
  const url = href.replace(IGNORED_ANYWHERE, '').replace(TRIMMED_AT_ENDS, '');
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme) ? url : null;
}
