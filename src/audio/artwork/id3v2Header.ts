/** Bytes of the ID3v2 header at the start of a file: "ID3", version, flags, syncsafe size. */
export const ID3V2_HEADER_LENGTH = 10;

/**
 * The number of bytes the ID3v2 tag at the start of a file occupies (header, frames and
 * footer), from its 10-byte header; null when the bytes do not start with a tag header.
 */
export function id3v2TagLength(header: Uint8Array): number | null {
  if (header.length < ID3V2_HEADER_LENGTH) return null;
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  if (header[3] === 0xff || header[4] === 0xff) return null;
  const sizeBytes = header.subarray(6, 10);
  if (sizeBytes.some((byte) => byte >= 0x80)) return null;
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  const hasFooter = (header[5] & 0x10) !== 0;
  return ID3V2_HEADER_LENGTH + size + (hasFooter ? ID3V2_HEADER_LENGTH : 0);
}
