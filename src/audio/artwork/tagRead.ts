import { ID3V2_HEADER_LENGTH, id3v2TagLength } from './id3v2Header';

/** The part of an open file (expo-file-system's `FileHandle`) that reading a tag uses. */
export interface TagFileHandle {
  readBytes(length: number): Uint8Array;
  offset: number | null;
  readonly size: number | null;
}

/**
 * The ID3v2 tag at the start of an open file: its 10-byte header, then the length it
 * declares, but never more than the file holds, so a declared size cannot decide how much
 * is read. Only the header comes back for a file without a tag.
 */
export function readTagFromHandle(handle: TagFileHandle): Uint8Array {
  const header = handle.readBytes(ID3V2_HEADER_LENGTH);
  const length = id3v2TagLength(header);
  if (length === null) return header;
  handle.offset = 0;
  return handle.readBytes(Math.min(length, handle.size ?? header.length));
}

/** Reads bytes `start` to `end` (inclusive) of a sound; a server sends no more than it has. */
export type ByteRangeReader = (range: { start: number; end: number }) => Promise<Uint8Array>;

/** The ID3v2 tag at the start of a sound read by ranges: the header, then the declared tag. */
export async function readTagInRanges(readRange: ByteRangeReader): Promise<Uint8Array> {
  const header = await readRange({ start: 0, end: ID3V2_HEADER_LENGTH - 1 });
  const length = id3v2TagLength(header);
  if (length === null) return header;
  return readRange({ start: 0, end: length - 1 });
}
