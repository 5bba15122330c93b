/*
 * Covers the storage features of ID3v2.3 and v2.4 tags that must be undone before a picture can be
 * read: extended headers, unsynchronisation, compression, grouping and footers. Generated tags are
 * checked in bulk first, then single features, wrong sizes and the two helpers `inflateAtMost` and
 * `resynchronise`. Most tests go through `firstAttachedPicture`, so they hold for the whole path
 * from raw tag to image bytes, not just for frame reading.
 */
import { zlibSync } from 'fflate';

import { firstAttachedPicture } from './attachedPicture';
import { inflateAtMost } from './inflate';
import { MAX_INFLATED_FRAME_BYTES, resynchronise } from './pictureFrame';
import {
  TAG_KINDS,
  buildTag,
  generateTag,
  seededRandom,
  unsynchronise,
} from './testing/tagGenerator';

const TAGS_PER_KIND = 40;

/** A picture rich in bytes that unsynchronisation rewrites. */
const image = Uint8Array.from({ length: 600 }, (_, i) => [0xff, 0x00, 0xff, 0xe7, i & 0xff][i % 5]);
/**
 * The body of a picture frame: encoding, MIME type, picture type, description, image. The
 * description "c" ends in a single zero byte, which suits one-byte encodings such as the default
 * 0.
 */
const contents = (data: Uint8Array, encoding = 0) =>
  Uint8Array.from([encoding, ...Buffer.from('image/jpeg\0'), 3, ...Buffer.from('c\0'), ...data]);
const apic = (data: Uint8Array, features = {}) => ({
  id: 'APIC',
  contents: contents(data),
  features,
});

describe('pictures of generated valid tags', () => {
  it.each(Object.keys(TAG_KINDS))('%s: the first readable picture, byte for byte', async (kind) => {
    // Seeded inside the test, so each kind draws the same tags on every run, whichever other kinds
    // run.
    const random = seededRandom(20260101);
    const wrong: number[] = [];
    for (let n = 0; n < TAGS_PER_KIND; n += 1) {
      const tag = generateTag(kind, random);
      const picture = await firstAttachedPicture(tag.bytes);
      // A null on either side must be matched by null on the other; comparing through Buffer would
      // throw on it.
      const right =
        picture === null || tag.picture === null
          ? picture === tag.picture
          : Buffer.from(picture).equals(Buffer.from(tag.picture));
      // Collects the failing indexes instead of stopping, so the report shows whether one tag or
      // the whole kind is wrong. To reproduce tag n, the ones before it must be generated too, as
      // they advance the random sequence.
      if (!right) wrong.push(n);
    }
    expect(wrong).toEqual([]);
  });
});

describe('tag storage features', () => {
  // A text frame placed ahead of the picture in one case, so the reader has to step over a frame
  // by its size.
  const other = { id: 'TIT2', contents: Uint8Array.from([0, 0x41, 0x42]), features: {} };
  // Short and unlike `image`, so the encrypted cases show which of two frames was returned.
  const second = Uint8Array.from([0xff, 0xd8, 9, 9]);
  it.each([
    [
      'v2.3 extended header without CRC',
      buildTag({ version: 3, extendedHeader: 'v23' }, [apic(image)]),
    ],
    [
      'v2.3 extended header with CRC',
      buildTag({ version: 3, extendedHeader: 'v23-crc' }, [apic(image)]),
    ],
    [
      'v2.4 extended header of 6 bytes',
      buildTag({ version: 4, extendedHeader: 'v24-6' }, [apic(image)]),
    ],
    [
      'v2.4 extended header of 7 bytes',
      buildTag({ version: 4, extendedHeader: 'v24-7' }, [apic(image)]),
    ],
    [
      'v2.3 tag-level unsynchronisation',
      buildTag({ version: 3, unsynchronised: true }, [other, apic(image)]),
    ],
    [
      'v2.4 unsynchronisation in the header only',
      buildTag({ version: 4, unsynchronised: true }, [apic(image)]),
    ],
    [
      'v2.4 frame unsynchronisation',
      buildTag({ version: 4 }, [apic(image, { unsynchronised: true })]),
    ],
    ['a v2.3 compressed frame', buildTag({ version: 3 }, [apic(image, { compressed: true })])],
    ['a v2.4 compressed frame', buildTag({ version: 4 }, [apic(image, { compressed: true })])],
    ['a v2.3 grouped frame', buildTag({ version: 3 }, [apic(image, { grouped: true })])],
    [
      'a v2.4 grouped frame with data length',
      buildTag({ version: 4 }, [apic(image, { grouped: true, dataLength: true })]),
    ],
    ['a v2.4 tag with a footer', buildTag({ version: 4, footer: true }, [apic(image)])],
  ])('%s gives the picture', async (_, tag) => {
    // The same image is expected from each layout: how a tag is stored must leave no trace in the
    // bytes.
    await expect(firstAttachedPicture(tag)).resolves.toEqual(image);
  });

  it.each([3, 4] as const)(
    'v2.%i: an encrypted picture is passed over for the next one',
    async (version) => {
      const tag = buildTag({ version }, [apic(image, { encrypted: true }), apic(second)]);
      await expect(firstAttachedPicture(tag)).resolves.toEqual(second);
      // With no later picture to fall back on, skipping the encrypted frame leaves null, never the
      // encrypted bytes.
      const only = buildTag({ version }, [apic(image, { encrypted: true })]);
      await expect(firstAttachedPicture(only)).resolves.toBeNull();
    },
  );

  // The description sits right before the image, and its terminator is one zero byte for encodings
  // 0 and 3 but two for the UTF-16 forms 1 and 2. Taking the wrong width would shift the start of
  // the image.
  it('decodes descriptions in every text encoding of v2.4', async () => {
    for (const encoding of [0, 1, 2, 3]) {
      const description =
        encoding === 0
          ? [0x63, 0]
          : encoding === 1
            ? [0xff, 0xfe, 0x63, 0, 0, 0]
            : encoding === 2
              ? [0, 0x63, 0, 0]
              : [0xc3, 0xa7, 0];
      const body = Uint8Array.from([
        encoding,
        ...Buffer.from('image/png\0'),
        3,
        ...description,
        ...image,
      ]);
      const tag = buildTag({ version: 4 }, [{ id: 'APIC', contents: body, features: {} }]);
      await expect(firstAttachedPicture(tag)).resolves.toEqual(image);
    }
  });
});

/** A v2.3 tag whose one compressed picture frame holds only the start of its zlib data. */
function truncatedCompressedTag(): Uint8Array {
  const deflated = zlibSync(contents(image)).subarray(0, 40);
  // The 4 counts the decompressed-size field that v2.3 puts before the zlib data, so the frame
  // declares 4 + 40 = 44 bytes.
  const size = 4 + deflated.length;
  const frame = [...Buffer.from('APIC'), 0, 0, 0, size, 0, 0x80, 0, 0, 0x02, 0x58, ...deflated];
  // The sizes agree with the bytes present, 10 + 44 = 54 for the tag, so only the zlib data is at
  // fault. Being below 128, 54 is also a valid last syncsafe byte.
  return Uint8Array.from([...Buffer.from('ID3'), 3, 0, 0, 0, 0, 0, frame.length, ...frame]);
}

describe('declared sizes', () => {
  const valid = buildTag({ version: 3 }, [apic(image)]);
  // Patches a copy, since `valid` is shared by several rows. Offset 6 is the tag size, 10 the
  // first byte after the tag header (an extended header if there is one), and 14 the size of a
  // first frame starting at 10, after its four-letter id.
  const withBytes = (bytes: Uint8Array, at: number, values: number[]) => {
    const copy = bytes.slice();
    copy.set(values, at);
    return copy;
  };
  it.each([
    ['a tag size beyond the bytes', withBytes(valid, 6, [0x7f, 0x7f, 0x7f, 0x7f])],
    ['a zero tag size', withBytes(valid, 6, [0, 0, 0, 0])],
    ['a v2.3 frame size of 4 GB', withBytes(valid, 14, [0xff, 0xff, 0xff, 0xff])],
    ['a zero frame size', withBytes(valid, 14, [0, 0, 0, 0])],
    [
      'an extended header of 4 GB',
      withBytes(
        buildTag({ version: 3, extendedHeader: 'v23' }, [apic(image)]),
        10,
        [0xff, 0xff, 0xff, 0xff],
      ),
    ],
    [
      'an extended header of zero bytes',
      withBytes(buildTag({ version: 4, extendedHeader: 'v24-6' }, [apic(image)]), 10, [0, 0, 0, 0]),
    ],
    ['a truncated tag', valid.subarray(0, 300)],
    ['a compressed frame cut short', truncatedCompressedTag()],
  ])('%s gives no picture', async (_, bytes) => {
    await expect(firstAttachedPicture(bytes)).resolves.toBeNull();
  });

  // The oversized frame comes first, so the test proves both that inflation gives up and that the
  // search goes on to the next frame.
  it('a compressed picture larger than the bound is passed over', async () => {
    const huge = new Uint8Array(MAX_INFLATED_FRAME_BYTES + 1);
    const bomb = { id: 'APIC', contents: contents(huge), features: { compressed: true } };
    const tag = buildTag({ version: 3 }, [bomb, apic(image)]);
    // Guards the test's own premise: the input is small, and just its inflated size breaks the
    // bound.
    expect(tag.length).toBeLessThan(100_000);
    await expect(firstAttachedPicture(tag)).resolves.toEqual(image);
  });
});

describe('inflateAtMost and resynchronise', () => {
  // The limit is inclusive: these 5000 bytes pass with a limit of 5000 and give null with 4999,
  // not a shortened result.
  const data = Uint8Array.from({ length: 5000 }, (_, i) => i % 7);
  it.each([
    ['within the bound', zlibSync(data), 5000, data],
    ['past the bound', zlibSync(data), 4999, null],
    ['broken data', Uint8Array.from([0x78, 0x9c, 0xff, 0xff, 0xff]), 5000, null],
    ['truncated data', zlibSync(data).subarray(0, 10), 5000, null],
    ['nothing', new Uint8Array(0), 5000, null],
  ])('inflates %s', (_, input, limit, output) => {
    expect(inflateAtMost(input, limit)).toEqual(output);
  });

  it('undoes what unsynchronisation inserted, and only that', () => {
    expect(resynchronise(unsynchronise(image))).toEqual(image);
    // One zero is dropped after 0xff and the second kept, so ff 00 00 becomes ff 00. The pair ff
    // e0 had nothing inserted and stays, as does a final 0xff with no byte after it.
    expect(resynchronise(Uint8Array.from([0xff, 0x00, 0x00, 0xff, 0xe0, 0xff]))).toEqual(
      Uint8Array.from([0xff, 0x00, 0xff, 0xe0, 0xff]),
    );
  });
});
