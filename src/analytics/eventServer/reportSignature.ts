import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { base64urlnopad } from '@scure/base';

/**
 * HMAC-SHA1 of `message` keyed with `signingKey` (both as UTF-8), in URL-safe Base64 without
 * padding: 27 characters that percent-encoding leaves unchanged. The server checks exactly
 * this text, so it is sent as computed with no further change.
 */
export function reportSignature(signingKey: string, message: string): string {
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message)));
}
