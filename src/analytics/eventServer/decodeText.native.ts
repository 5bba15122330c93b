import { TextDecoder as StandardTextDecoder } from '@exodus/bytes/encoding.js';

import { decodeLatin1, isLatin1 } from './charset';

/**
 * Decodes bytes by a charset label. The phones' `TextDecoder` (Expo's) knows UTF-8 only, so
 * the other encodings of the Encoding Standard (windows-1252, UTF-16, the ISO-8859 family,
 * the CJK encodings) come from @exodus/bytes, a pure-JS implementation of the standard's
 * `TextDecoder`. An unknown label throws a RangeError, as in browsers.
 */
export function decodeText(bytes: Uint8Array, charset: string): string {
  if (isLatin1(charset)) return decodeLatin1(bytes);
  return new StandardTextDecoder(charset).decode(bytes);
}
