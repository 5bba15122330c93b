import { parse as parseContentType } from 'content-type';

/** Labels decoded as ISO-8859-1 proper: one byte, one code point (U+0000 to U+00FF). */
const LATIN_1 = new Set([
  'iso-8859-1',
  'latin1',
  'l1',
  'iso_8859-1',
  'iso8859-1',
  'us-ascii',
  'ascii',
]);

/**
 * The charset a Content-Type header declares, lower-cased, or null when it declares none.
 * A header that is not a valid media type (a doubled value such as
 * "charset=utf-8, application/json") declares none.
 */
export function declaredCharset(contentType: string | null): string | null {
  if (!contentType) return null;
  let charset: string | undefined;
  try {
    charset = parseContentType(contentType).parameters.charset;
  } catch {
    return null;
  }
  return charset ? charset.trim().toLowerCase() : null;
}

export function isLatin1(charset: string): boolean {
  return LATIN_1.has(charset);
}

/**
 * ISO-8859-1 byte for byte. `TextDecoder` cannot do it: the Encoding Standard maps every
 * Latin-1 label to windows-1252, which differs at 0x80 to 0x9F.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += 1024) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + 1024)));
  }
  return parts.join('');
}
