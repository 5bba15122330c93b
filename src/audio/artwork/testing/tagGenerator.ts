/**
 * Generates valid ID3v2.2, v2.3 and v2.4 tags that use the format's storage features
 * (extended headers, unsynchronisation, compressed, encrypted and grouped frames, data
 * length indicators, footers, padding, every text encoding), each with the picture a correct
 * reader must find: the image bytes of the first APIC frame that is not encrypted, or null
 * (always for v2.2, whose pictures the app does not read). Used by the tests' table and by
 * `npm run fuzz`.
 */
import { zlibSync } from 'fflate';
import { ascii, bigEndian, syncsafe } from '../id3Bytes';

/**
 * Yields numbers from 0 up to but not including 1; `below` and `pick` rely on 1 never appearing to
 * stay within bounds.
 */
export type Random = () => number;

/** A small seeded generator (mulberry32), so a seed always gives the same tags. */
export function seededRandom(seed: number): Random {
  // Forces the seed into an unsigned 32-bit integer, so -1 becomes 4294967295 and fractions are
  // cut off.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, even for the largest
    // one.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An integer from 0 to n - 1. Every helper takes exactly one draw, so adding, removing or
 * reordering calls changes all the tags that follow from a seed.
 */
const below = (random: Random, n: number) => Math.floor(random() * n);
const chance = (random: Random, p: number) => random() < p;
const pick = <T>(random: Random, items: readonly T[]): T => items[below(random, items.length)];

function concat(parts: readonly (Uint8Array | readonly number[])[]): Uint8Array {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Applies unsynchronisation: a 0x00 after every 0xFF followed by 0x00 or %111xxxxx, and at the end. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  // The worst case is a run of 0xFF, where each byte gains a zero, so twice the input is always
  // enough.
  const out = new Uint8Array(bytes.length * 2);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    out[length++] = bytes[i];
    const next = bytes[i + 1];
    // Moving the length on without writing leaves a zero, because a new array is zero-filled. FF
    // E0 becomes FF 00 E0, FF 00 becomes FF 00 00, and FF 41 stays as it is. Without the extra
    // zero in the second case, a reader would drop the genuine one.
    if (bytes[i] === 0xff && (next === undefined || next === 0x00 || next >= 0xe0)) length += 1;
  }
  return out.slice(0, length);
}

/** Image-like bytes rich in the patterns unsynchronisation changes (0xFF before 0x00 or 0xE0+). */
function imageBytes(random: Random): Uint8Array {
  // One image in twenty has 20000 to 20063 bytes, the others 1 to 4159, so an image is never
  // empty.
  const length =
    (chance(random, 0.05) ? 20000 : pick(random, [1, 2, 17, 300, 800, 1500, 4096])) +
    below(random, 64);
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) {
    const roll = random();
    // One roll is compared with rising limits: 20% are 0xFF, 10% zero, 10% from 0xE0 to 0xFF, and
    // the remaining 60% any byte.
    bytes[i] =
      roll < 0.2
        ? 0xff
        : roll < 0.3
          ? 0
          : roll < 0.4
            ? 0xe0 + below(random, 32)
            : below(random, 256);
  }
  // The length check matters because `set` throws when the four bytes do not fit.
  if (length > 4 && chance(random, 0.5)) bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  // A final 0xFF exercises the rule for the end of the data, where a zero is added although no
  // byte follows.
  if (chance(random, 0.2)) bytes[length - 1] = 0xff;
  return bytes;
}

/**
 * The texts cover an empty string, Latin-1 letters, the pair FF E0 that unsynchronisation has to
 * split, characters beyond Latin-1, and an emoji that takes two UTF-16 units.
 */
const DESCRIPTIONS = [
  '',
  'cover',
  'Plumet 1',
  'Façade',
  'ÆØÅ vue',
  '\u00ff\u00e0',
  '日本語',
  '🎵 cover',
];

/** Latin-1 cannot hold every description; those fall back to plain ASCII there. */
const latin1Safe = (encoding: number, text: string) =>
  encoding === 0 && /[^\u0000-\u00ff]/.test(text) ? 'cover' : text;

/** Encoded text with its terminator, in ID3 text encoding `encoding` (0–3). */
function encodedText(encoding: number, text: string): number[] {
  switch (encoding) {
    case 0:
      return [...Array.from(text, (char) => char.charCodeAt(0) & 0xff), 0];
    case 1: {
      // Walks UTF-16 units by index; iterating over the string would go by code point, and
      // `charCodeAt(0)` would then lose the second half of the emoji.
      const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
      // Little-endian with a byte order mark: "A" gives FF FE 41 00 00 00. The mark itself is a
      // pattern that unsynchronisation changes.
      return [0xff, 0xfe, ...units.flatMap((unit) => [unit & 0xff, unit >> 8]), 0, 0];
    }
    case 2: {
      const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
      // Big-endian without a mark: "A" gives 00 41 00 00.
      return [...units.flatMap((unit) => [unit >> 8, unit & 0xff]), 0, 0];
    }
    default:
      return [...new TextEncoder().encode(text), 0];
  }
}

function textFrameContents(random: Random, version: number): number[] {
  // Encodings 2 and 3 exist only in v2.4, so earlier versions draw from 0 and 1.
  const encoding = below(random, version === 4 ? 4 : 2);
  return [encoding, ...encodedText(encoding, latin1Safe(encoding, pick(random, DESCRIPTIONS)))];
}

function pictureContents(random: Random, version: number, image: Uint8Array): Uint8Array {
  const encoding = below(random, version === 4 ? 4 : 2);
  const mime = pick(random, ['image/jpeg', 'image/png', 'jpg', '', 'image/gif']);
  const type = pick(random, [0, 3, 3, 4, 8]);
  const description = latin1Safe(encoding, pick(random, DESCRIPTIONS));
  // The image has no length of its own: it runs to the end of the frame, so a wrong frame size or
  // a leftover prefix byte shows up in the picture.
  return concat([
    [encoding, ...ascii(mime), 0, type, ...encodedText(encoding, description)],
    image,
  ]);
}

export interface FrameFeatures {
  compressed?: boolean;
  encrypted?: boolean;
  grouped?: boolean;
  /** v2.4 only. */
  unsynchronised?: boolean;
  /** v2.4 only. */
  dataLength?: boolean;
}

export interface TagFeatures {
  version: 2 | 3 | 4;
  extendedHeader?: 'v23' | 'v23-crc' | 'v24-6' | 'v24-7' | 'v24-crc' | 'v24-restrictions';
  unsynchronised?: boolean;
  footer?: boolean;
  padding?: number;
}

/**
 * `contents` holds the plain bytes; `frameBytes` applies the storage features when the tag is
 * built.
 */
interface FrameSpec {
  readonly id: string;
  readonly contents: Uint8Array;
  readonly features: FrameFeatures;
}

function frameBytes(version: 3 | 4, frame: FrameSpec): Uint8Array {
  const { contents, features } = frame;
  // An encrypted frame gets filler bytes unrelated to its contents, eight longer than them, so its
  // picture can never be recovered. This takes precedence over compression, though the compression
  // flag and its additions are still written.
  const payload = features.encrypted
    ? Uint8Array.from({ length: contents.length + 8 }, (_, i) => (i * 151 + 7) & 0xff)
    : features.compressed
      ? zlibSync(contents)
      : contents;
  // A compressed v2.4 frame must carry a data length, so compression switches the indicator on
  // even when the recipe did not.
  const dataLength = features.dataLength || features.compressed;
  // Each set flag, in flag order, with the bytes it adds in front of the data.
  const additions: [boolean | undefined, number, number[]][] =
    version === 3
      ? [
          [features.compressed, 0x80, bigEndian(contents.length)],
          [features.encrypted, 0x40, [0x80]],
          [features.grouped, 0x20, [0x81]],
        ]
      : [
          [features.grouped, 0x40, [0x81]],
          [features.compressed, 0x08, []],
          [features.encrypted, 0x04, [0x80]],
          [dataLength, 0x01, syncsafe(contents.length)],
        ];
  const set = additions.filter(([present]) => present);
  // A grouped, compressed v2.4 frame gets 0x40 | 0x08 | 0x01 = 0x49, and its payload follows the
  // group byte and four length bytes.
  let flags = set.reduce((all, [, flag]) => all | flag, 0);
  let stored = concat([...set.map(([, , bytes]) => bytes), payload]);
  // Comes after the additions are joined on, because v2.4 unsynchronises them along with the data,
  // and before the size is taken. In v2.3 the feature has no frame flag and is ignored.
  if (version === 4 && features.unsynchronised) {
    flags |= 0x02;
    stored = unsynchronise(stored);
  }
  // The two size forms part from 128 bytes on: 200 is 00 00 01 48 as syncsafe and 00 00 00 C8 as
  // big-endian.
  const size = version === 4 ? syncsafe(stored.length) : bigEndian(stored.length);
  return concat([ascii(frame.id), size, [0, flags], stored]);
}

function extendedHeader(
  kind: NonNullable<TagFeatures['extendedHeader']>,
  padding: number,
): number[] {
  // The v2.3 sizes leave out their own four bytes, so 6 and 10 stand for headers of 10 and 14
  // bytes. The v2.4 sizes count the whole header, and each flag set there is followed by a length
  // byte and that many data bytes: 4 + 1 + 1 + 1 + 5 = 12 for the CRC.
  switch (kind) {
    case 'v23':
      return [...bigEndian(6), 0, 0, ...bigEndian(padding)];
    case 'v23-crc':
      return [...bigEndian(10), 0x80, 0, ...bigEndian(padding), 0xde, 0xad, 0xbe, 0xef];
    case 'v24-6':
      return [...syncsafe(6), 1, 0];
    case 'v24-7':
      return [...syncsafe(7), 1, 0x40, 0];
    case 'v24-crc':
      return [...syncsafe(12), 1, 0x20, 5, 0x03, 0x7f, 0x7f, 0x7f, 0x7f];
    case 'v24-restrictions':
      return [...syncsafe(9), 1, 0x50, 0, 1, 0x12];
  }
}

export interface GeneratedTag {
  readonly kind: string;
  readonly bytes: Uint8Array;
  /** What a correct reader returns. */
  readonly picture: Uint8Array | null;
}

/** Builds a tag from its parts; frames are written in order. */
export function buildTag(tag: TagFeatures, frames: readonly FrameSpec[]): Uint8Array {
  // A tag with a footer may not have padding, so the footer wins over any requested amount.
  const padding = tag.footer ? 0 : (tag.padding ?? 0);
  // Version 2.2 has three-letter ids, three-byte sizes and no frame flags, so features are ignored
  // and the top byte of the four-byte size is cut off.
  if (tag.version === 2) {
    const body = concat([
      ...frames.map((frame) =>
        concat([
          ascii(frame.id.slice(0, 3)),
          bigEndian(frame.contents.length).slice(1),
          frame.contents,
        ]),
      ),
      new Uint8Array(padding),
    ]);
    return concat([ascii('ID3'), [2, 0, 0], syncsafe(body.length), body]);
  }
  const version = tag.version;
  const tagUnsync = tag.unsynchronised === true;
  const frameData = frames.map((frame) => frameBytes(version, frame));
  // Frames that carry their own unsynchronisation flag are left alone here: a second pass would
  // add zeros that a reader, undoing it once, would leave in the picture.
  let area: Uint8Array = concat([
    tag.extendedHeader ? extendedHeader(tag.extendedHeader, padding) : [],
    // A v2.4 tag flagged as unsynchronised has every frame's contents unsynchronised,
    // whether or not the frame's own flag says so.
    ...frameData.map((bytes, i) =>
      version === 4 && tagUnsync && !frames[i].features.unsynchronised
        ? unsynchroniseFrame(bytes)
        : bytes,
    ),
    new Uint8Array(padding),
  ]);
  // Covers the extended header, frame headers and padding as well, so the sizes inside the area
  // describe the bytes before this step.
  if (version === 3 && tagUnsync) area = unsynchronise(area);
  let flags = 0;
  if (tagUnsync) flags |= 0x80;
  if (tag.extendedHeader) flags |= 0x40;
  if (tag.footer) flags |= 0x10;
  // Taken after unsynchronisation, since it must match the bytes as stored. It counts neither the
  // header nor the footer.
  const size = syncsafe(area.length);
  const footer = tag.footer ? [...ascii('3DI'), version, 0, flags, ...size] : [];
  return concat([ascii('ID3'), [version, 0, flags], size, area, footer]);
}

/** Unsynchronises a written v2.4 frame's contents (after its 10-byte header), fixing its size. */
function unsynchroniseFrame(frame: Uint8Array): Uint8Array {
  // Only the contents and the size at bytes 4 to 7 change. The frame's own flag stays clear, which
  // leaves the tag header as the sole sign of unsynchronisation.
  const stored = unsynchronise(frame.subarray(10));
  return concat([frame.subarray(0, 4), syncsafe(stored.length), frame.subarray(8, 10), stored]);
}

function otherFrame(random: Random, version: number, features: FrameFeatures): FrameSpec {
  const id = pick(random, ['TIT2', 'TPE1', 'TALB', 'COMM', 'PRIV', 'TXXX']);
  // The PRIV contents include FF 00 and FF E3, so frames other than pictures also change length
  // under unsynchronisation.
  const contents =
    id === 'PRIV'
      ? Uint8Array.from([...ascii('com.example'), 0, 0xff, 0x00, 0xff, 0xe3])
      : id === 'COMM'
        ? Uint8Array.from([0, ...ascii('eng'), 0, ...ascii('a comment')])
        : Uint8Array.from(textFrameContents(random, version));
  return { id, contents, features };
}

/** What the features of one generated kind may be; each call draws one tag. */
interface KindRecipe {
  /**
   * Must return a fresh object on each call, because `generateTag` writes the padding into it.
   */
  tag(random: Random): TagFeatures;
  frame(random: Random, isPicture: boolean): FrameFeatures;
}

const plainFrame = () => ({});
const V24_EXTENDED = ['v24-6', 'v24-7', 'v24-crc', 'v24-restrictions'] as const;

/** The generated kinds, named for the feature they exercise. */
export const TAG_KINDS: Readonly<Record<string, KindRecipe>> = {
  'v2.2 picture (not read)': { tag: () => ({ version: 2 }), frame: plainFrame },
  'v2.3 plain': { tag: () => ({ version: 3 }), frame: plainFrame },
  'v2.4 plain': { tag: () => ({ version: 4 }), frame: plainFrame },
  'v2.3 extended header, with or without CRC': {
    tag: (random) => ({ version: 3, extendedHeader: chance(random, 0.5) ? 'v23' : 'v23-crc' }),
    frame: plainFrame,
  },
  'v2.4 extended header of 6 or more bytes': {
    tag: (random) => ({ version: 4, extendedHeader: pick(random, V24_EXTENDED) }),
    frame: plainFrame,
  },
  'v2.3 tag-level unsynchronisation': {
    tag: () => ({ version: 3, unsynchronised: true }),
    frame: plainFrame,
  },
  'v2.4 unsynchronisation in the tag header only': {
    tag: () => ({ version: 4, unsynchronised: true }),
    frame: plainFrame,
  },
  'v2.4 frame unsynchronisation': {
    tag: () => ({ version: 4 }),
    frame: (random) => ({ unsynchronised: chance(random, 0.8) }),
  },
  'compressed picture frame': {
    tag: (random) => ({ version: chance(random, 0.5) ? 3 : 4 }),
    frame: (random, isPicture) => ({ compressed: isPicture || chance(random, 0.3) }),
  },
  'encrypted picture frame': {
    tag: (random) => ({ version: chance(random, 0.5) ? 3 : 4 }),
    // Only pictures are encrypted, and not all of them, so a tag can hold an unreadable picture
    // ahead of a readable one.
    frame: (random, isPicture) => ({ encrypted: isPicture && chance(random, 0.6) }),
  },
  'grouping identity': {
    tag: (random) => ({ version: chance(random, 0.5) ? 3 : 4 }),
    frame: (random) => ({ grouped: chance(random, 0.7) }),
  },
  'v2.4 data length indicator and footer': {
    tag: (random) => ({ version: 4, footer: chance(random, 0.5) }),
    frame: (random) => ({ dataLength: chance(random, 0.7) }),
  },
  'every feature mixed': {
    tag: (random) => {
      // The version is drawn first because the extended header's form and the footer depend on it.
      const version = chance(random, 0.5) ? 3 : 4;
      return {
        version,
        extendedHeader: chance(random, 0.5)
          ? version === 3
            ? pick(random, ['v23', 'v23-crc'] as const)
            : pick(random, V24_EXTENDED)
          : undefined,
        unsynchronised: chance(random, 0.5),
        footer: version === 4 && chance(random, 0.3),
      };
    },
    // The v2.4-only features may be drawn for a v2.3 frame too; `frameBytes` ignores them there.
    frame: (random) => ({
      compressed: chance(random, 0.3),
      encrypted: chance(random, 0.2),
      grouped: chance(random, 0.3),
      unsynchronised: chance(random, 0.3),
      dataLength: chance(random, 0.3),
    }),
  },
};

/** One tag of `kind` drawn from `random`, with its expected picture. */
export function generateTag(kind: string, random: Random): GeneratedTag {
  // `kind` must be a key of `TAG_KINDS`; with any other name the next line throws.
  const recipe = TAG_KINDS[kind];
  const tag = recipe.tag(random);
  const version = tag.version;
  // Replaces whatever padding the recipe set, with 0 to 299 bytes.
  tag.padding = chance(random, 0.5) ? below(random, 300) : 0;
  const count = below(random, 4); // 0–3 pictures
  const frames: FrameSpec[] = [];
  let picture: Uint8Array | null = null;
  for (let n = 0; n < count; n += 1) {
    if (chance(random, 0.5))
      frames.push(otherFrame(random, version, version === 2 ? {} : recipe.frame(random, false)));
    const image = imageBytes(random);
    const features = version === 2 ? {} : recipe.frame(random, true);
    if (version === 2) {
      frames.push({ id: 'PIC', contents: concat([[0, ...ascii('JPG'), 3, 0], image]), features });
    } else {
      frames.push({ id: 'APIC', contents: pictureContents(random, version, image), features });
      // Keeps the first picture a reader can recover: if the first of three is encrypted, the
      // second is expected and the third changes nothing. With no pictures, or only encrypted
      // ones, the answer stays null.
      if (picture === null && !features.encrypted) picture = image;
    }
  }
  if (chance(random, 0.5))
    frames.push(otherFrame(random, version, version === 2 ? {} : recipe.frame(random, false)));
  return { kind, bytes: buildTag(tag, frames), picture: version === 2 ? null : picture };
}
