// Browsers decode Base64 (`atob`) and UTF-8 (`TextDecoder`) themselves, and js-base64 runs on
// exactly these two in a browser; so the web start path leaves js-base64 to the phones.
const utf8 = new TextDecoder();

/** The notice text: standard Base64 of UTF-8 bytes, which may carry HTML markup. */
export function decodeNoticeBody(bodyBase64: string): string {
  return utf8.decode(Uint8Array.from(atob(bodyBase64), (char) => char.charCodeAt(0)));
}
