import { TextDecoder as StandardTextDecoder } from '@exodus/bytes/encoding-browser.js';

import { decodeLatin1, isLatin1 } from './charset';

/**
 * Decodes bytes by a charset label. Browsers' `TextDecoder` knows every encoding of the
 * Encoding Standard; the phones' (Expo's) knows UTF-8 only. @exodus/bytes's "browser" entry is
 * both: in browsers it hands out the browser's own decoder, and under React Native its pure-JS
 * implementation of the standard's decoder (windows-1252, UTF-16, the ISO-8859 family, the CJK
 * encodings). An unknown label throws a RangeError, as in browsers.
 */
export function decodeText(bytes: Uint8Array, charset: string): string {
  if (isLatin1(charset)) return decodeLatin1(bytes);
  return new StandardTextDecoder(charset).decode(bytes);
}
