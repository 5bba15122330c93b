/** Byte writers for building ID3v2 tags: text as Latin-1 codes and the two size forms. */
export const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** A 28-bit size, 7 bits a byte (tag sizes, and v2.4 frame sizes). */
export const syncsafe = (size: number) => [
  (size >> 21) & 0x7f,
  (size >> 14) & 0x7f,
  (size >> 7) & 0x7f,
  size & 0x7f,
];

/** A 32-bit big-endian size (v2.3 frame sizes). */
export const bigEndian = (size: number) => [
  (size >>> 24) & 0xff,
  (size >>> 16) & 0xff,
  (size >>> 8) & 0xff,
  size & 0xff,
];
