import { inflateAtMost } from './inflate';

/**
 * Finds the first readable attached picture (APIC) frame of an ID3v2.3 or v2.4 tag and
 * undoes the tag's storage features on it.
 *
 * music-metadata decodes the frame contents well, but it does not apply several storage
 * features of the tag format, and for valid tags it then misses the picture or returns the
 * wrong bytes: it reads every extended header as a fixed 10 bytes (a v2.3 one is 10 or 14
 * bytes with its size field, a v2.4 one 6 or more), ignores tag-level unsynchronisation
 * (v2.3, and v2.4 flagged in the tag header only), returns compressed and encrypted frame
 * data as they are stored, and keeps the grouping byte in front of the data. So the tag is
 * walked here, and the library is handed only the picture frame's plain contents.
 *
 * Every size read from the bytes is checked against the bytes that are really there before
 * anything is cut or copied, so no declared size decides an allocation.
 */

/** Upper bound of an inflated picture frame: no cover art comes near it, a zip bomb would. */
export const MAX_INFLATED_FRAME_BYTES = 16 * 1024 * 1024;

const HEADER_LENGTH = 10;
const FRAME_HEADER_LENGTH = 10;

const TAG_UNSYNCHRONISATION = 0x80;
const TAG_EXTENDED_HEADER = 0x40;

// Frame format flags (the second flag byte).
const V23_COMPRESSION = 0x80;
const V23_ENCRYPTION = 0x40;
const V23_GROUPING = 0x20;
const V24_GROUPING = 0x40;
const V24_COMPRESSION = 0x08;
const V24_ENCRYPTION = 0x04;
const V24_UNSYNCHRONISATION = 0x02;
const V24_DATA_LENGTH = 0x01;

export interface PictureFrame {
  /** 3 or 4: the tag version whose frame layout the contents follow. */
  readonly version: 3 | 4;
  /** The frame contents as the format defines them: encoding, MIME type, type, text, image. */
  readonly contents: Uint8Array;
}

/** A 28-bit "syncsafe" integer (7 bits a byte), or null when a byte has its high bit set. */
function syncsafe(bytes: Uint8Array, at: number): number | null {
  let value = 0;
  for (let i = at; i < at + 4; i += 1) {
    if (bytes[i] >= 0x80) return null;
    value = value * 128 + bytes[i];
  }
  return value;
}

function bigEndian(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

/** Undoes unsynchronisation: every 0x00 that follows a 0xFF was inserted and is dropped. */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  if (bytes.indexOf(0xff) === -1) return bytes;
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    out[length++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i += 1;
  }
  return out.subarray(0, length);
}

function isFrameId(bytes: Uint8Array, at: number): boolean {
  for (let i = at; i < at + 4; i += 1) {
    const byte = bytes[i];
    const upper = byte >= 0x41 && byte <= 0x5a;
    const digit = byte >= 0x30 && byte <= 0x39;
    if (!upper && !digit) return false;
  }
  return true;
}

/** The frames of the tag, after its header, tag-level unsynchronisation and extended header. */
function frameArea(
  bytes: Uint8Array,
): { version: 3 | 4; frames: Uint8Array; unsync: boolean } | null {
  if (bytes.length < HEADER_LENGTH) return null;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const version = bytes[3];
  if ((version !== 3 && version !== 4) || bytes[4] === 0xff) return null;
  const flags = bytes[5];
  const size = syncsafe(bytes, 6);
  if (size === null || size > bytes.length - HEADER_LENGTH) return null;
  let area = bytes.subarray(HEADER_LENGTH, HEADER_LENGTH + size);
  const unsync = (flags & TAG_UNSYNCHRONISATION) !== 0;
  // In v2.3 the whole tag after its header is unsynchronised, frame headers included; in
  // v2.4 the flag says that every frame's contents are, and each frame is undone on its own.
  if (version === 3 && unsync) area = resynchronise(area);
  if ((flags & TAG_EXTENDED_HEADER) !== 0) {
    if (area.length < 4) return null;
    // v2.3: the size excludes its own 4 bytes; v2.4: a syncsafe size of the whole header.
    const extended = version === 3 ? bigEndian(area, 0) + 4 : syncsafe(area, 0);
    if (extended === null || extended < 6 || extended > area.length) return null;
    area = area.subarray(extended);
  }
  return { version, frames: area, unsync: version === 4 && unsync };
}

/**
 * The plain contents of a stored frame, or null for one that cannot be read (encrypted, or
 * broken compressed data).
 */
function plainContents(
  version: 3 | 4,
  formatFlags: number,
  stored: Uint8Array,
  tagUnsync: boolean,
): Uint8Array | null {
  let data = stored;
  let compressed: boolean;
  if (version === 3) {
    // Additions in flag order: decompressed size (4 bytes), encryption method, group id.
    if ((formatFlags & V23_ENCRYPTION) !== 0) return null;
    compressed = (formatFlags & V23_COMPRESSION) !== 0;
    const skip = (compressed ? 4 : 0) + ((formatFlags & V23_GROUPING) !== 0 ? 1 : 0);
    if (skip > data.length) return null;
    data = data.subarray(skip);
  } else {
    // Unsynchronisation covers everything after the frame header, additions included;
    // then come the group id, the encryption method and the 4-byte data length.
    if ((formatFlags & V24_ENCRYPTION) !== 0) return null;
    if (tagUnsync || (formatFlags & V24_UNSYNCHRONISATION) !== 0) data = resynchronise(data);
    compressed = (formatFlags & V24_COMPRESSION) !== 0;
    const skip =
      ((formatFlags & V24_GROUPING) !== 0 ? 1 : 0) +
      ((formatFlags & V24_DATA_LENGTH) !== 0 ? 4 : 0);
    if (skip > data.length) return null;
    data = data.subarray(skip);
  }
  // The declared decompressed size is not trusted: the output is bounded instead.
  return compressed ? inflateAtMost(data, MAX_INFLATED_FRAME_BYTES) : data;
}

/**
 * The first attached-picture frame of the ID3v2.3 or v2.4 tag at the start of `bytes` whose
 * contents can be read, or null: for another version, no tag, no such frame, or a tag whose
 * sizes do not fit its bytes. Frames that cannot be read (encrypted ones) are passed over.
 */
export function firstPictureFrame(bytes: Uint8Array): PictureFrame | null {
  const tag = frameArea(bytes);
  if (tag === null) return null;
  const { version, frames, unsync } = tag;
  let at = 0;
  while (at + FRAME_HEADER_LENGTH <= frames.length) {
    // Padding (zero bytes) or anything that is not a frame id ends the frames.
    if (!isFrameId(frames, at)) return null;
    const size = version === 3 ? bigEndian(frames, at + 4) : syncsafe(frames, at + 4);
    const start = at + FRAME_HEADER_LENGTH;
    if (size === null || size > frames.length - start) return null;
    const isPicture =
      frames[at] === 0x41 &&
      frames[at + 1] === 0x50 &&
      frames[at + 2] === 0x49 &&
      frames[at + 3] === 0x43;
    if (isPicture) {
      const contents = plainContents(
        version,
        frames[at + 9],
        frames.subarray(start, start + size),
        unsync,
      );
      if (contents !== null) return { version, contents };
    }
    at = start + size;
  }
  return null;
}
