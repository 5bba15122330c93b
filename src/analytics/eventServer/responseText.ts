import { parse as parseContentType } from 'content-type';

import type { EventServerResponse } from './types';

const LATIN_1 = new Set([
  'iso-8859-1',
  'latin1',
  'l1',
  'iso_8859-1',
  'iso8859-1',
  'us-ascii',
  'ascii',
]);

/** The charset a Content-Type header declares, lower-cased, or null when it declares none. */
export function declaredCharset(contentType: string | null): string | null {
  if (!contentType) return null;
  const charset = parseContentType(contentType).parameters.charset;
  return charset ? charset.trim().toLowerCase() : null;
}

/**
 * Decodes a response body by the charset it declares, ISO-8859-1 when it declares none.
 * ISO-8859-1 is decoded byte for byte here because `TextDecoder` treats that label as
 * windows-1252 (and the native runtime's `TextDecoder` knows only UTF-8).
 */
export function responseText(response: EventServerResponse): string {
  const charset = declaredCharset(response.contentType) ?? 'iso-8859-1';
  if (LATIN_1.has(charset)) {
    let text = '';
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset).decode(response.body);
}
