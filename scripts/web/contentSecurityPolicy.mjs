// Writes a Content-Security-Policy into the exported page, as the last change to the page: it
// names the page's inline scripts by their hashes, so it is computed from the page as it is
// finally served, whatever it holds by then. Scripts, workers (the service worker, the tag
// reader) and sounds come only from the site itself; no plugins, and no <base> elsewhere.
// Styles may be inline: react-native-web and expo-font write their rules into style elements at
// run time, and the prerendered first screen carries style attributes. Connections (the event
// server, crash reporting, Firebase) are left open: their hosts are build settings.
import { createHash } from 'node:crypto';

import { parse } from 'parse5';

const PAGE = 'index.html';

function* elements(node) {
  for (const child of node.childNodes ?? []) {
    if (child.tagName) yield child;
    yield* elements(child.content ?? child);
  }
}

const attribute = (element, name) => element.attrs.find((attr) => attr.name === name)?.value;

/** The source of every script the page runs from its own text. */
export function inlineScripts(html) {
  return [...elements(parse(html))]
    .filter((element) => element.tagName === 'script' && attribute(element, 'src') === undefined)
    .map((element) => element.childNodes.map((text) => text.value).join(''));
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy for `html`: its own inline scripts and nothing else that is not the site's. */
export function contentSecurityPolicy(html) {
  const hashes = [...new Set(inlineScripts(html).map(sha256))];
  return [
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * The page with its policy in a <meta> element right after its character set, ahead of
 * everything the policy governs; an older policy element is replaced.
 */
export function withContentSecurityPolicy(html) {
  const document = parse(html, { sourceCodeLocationInfo: true });
  const all = [...elements(document)];
  const isPolicy = (element) =>
    element.tagName === 'meta' &&
    attribute(element, 'http-equiv')?.toLowerCase() === 'content-security-policy';
  const old = all.find(isPolicy);
  if (old) {
    const { startOffset, endOffset } = old.sourceCodeLocation;
    return withContentSecurityPolicy(html.slice(0, startOffset) + html.slice(endOffset));
  }
  const charset = all.find(
    (element) => element.tagName === 'meta' && attribute(element, 'charset'),
  );
  const head = all.find((element) => element.tagName === 'head');
  const at = charset?.sourceCodeLocation.endOffset ?? head?.sourceCodeLocation?.startTag?.endOffset;
  if (at === undefined) throw new Error(`web export: ${PAGE} has no <head>`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
