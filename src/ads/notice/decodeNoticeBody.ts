import { Base64 } from 'js-base64';

/** The notice text: standard Base64 of UTF-8 bytes, which may carry HTML markup. */
export function decodeNoticeBody(bodyBase64: string): string {
  return Base64.decode(bodyBase64);
}
