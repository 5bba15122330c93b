import { decodeLatin1, isLatin1 } from './charset';

/**
 * Decodes bytes by a charset label. Browsers' `TextDecoder` knows every encoding of the
 * Encoding Standard; an unknown label throws a RangeError.
 */
export function decodeText(bytes: Uint8Array, charset: string): string {
  if (isLatin1(charset)) return decodeLatin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}
