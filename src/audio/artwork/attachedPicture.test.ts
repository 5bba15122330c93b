/*
 * Checks `firstAttachedPicture` on built tags of several versions and on input that holds no
 * usable picture, then `id3v2TagLength`, which works out from the header how many bytes to read
 * for it. Both must answer null rather than throw when the bytes are not what they expect.
 */
import { firstAttachedPicture } from './attachedPicture';
import { id3v2TagLength } from './id3v2Header';
import {
  concatBytes,
  id3v1Tag,
  id3v22Tag,
  id3v2Tag,
  imageBytes,
  mpegFrames,
} from './testing/id3Fixtures';

/**
 * The pictures differ in length and seed, so returning the back cover in place of the front one
 * fails the comparison.
 */
const jpeg = imageBytes('jpeg', 700, 1);
const backJpeg = imageBytes('jpeg', 500, 2);
const png = imageBytes('png', 900, 3);
const sound = mpegFrames(4);

describe('firstAttachedPicture', () => {
  it.each([
    ['a v2.3 tag with a JPEG', id3v2Tag(3, [{ mime: 'image/jpeg', type: 3, data: jpeg }]), jpeg],
    ['a v2.4 tag with a JPEG', id3v2Tag(4, [{ mime: 'image/jpeg', type: 3, data: jpeg }]), jpeg],
    [
      'a front cover followed by a back cover',
      id3v2Tag(3, [
        { mime: 'image/jpeg', type: 3, data: jpeg },
        { mime: 'image/jpeg', type: 4, data: backJpeg },
      ]),
      jpeg,
    ],
    ['a PNG, kept byte for byte', id3v2Tag(4, [{ mime: 'image/png', type: 3, data: png }]), png],
    [
      'a v2.3 picture frame with a MIME type, a type and a description but no image data',
      Buffer.from(
        '4944330300000000001d4150494300000013000000696d6167652f6a7065670003636f76657200',
        'hex',
      ),
      new Uint8Array(0),
    ],
  ])('returns the picture of %s', async (_, tag, picture) => {
    // First the whole file, with audio after the tag.
    await expect(firstAttachedPicture(concatBytes(tag, sound))).resolves.toEqual(picture);
    // Only the tag's bytes are needed.
    await expect(firstAttachedPicture(tag)).resolves.toEqual(picture);
  });

  // The 700-byte picture makes this tag longer than the 300 bytes kept in the truncated case,
  // whose header still declares the full size.
  const tagged = id3v2Tag(3, [{ mime: 'image/jpeg', type: 3, data: jpeg }]);
  it.each([
    ['a v2.2 tag', concatBytes(id3v22Tag(jpeg), sound)],
    ['an ID3v1 tag only', concatBytes(sound, id3v1Tag())],
    ['an untagged sound', sound],
    ['a tag without pictures', concatBytes(id3v2Tag(4, []), sound)],
    ['a truncated tag', tagged.subarray(0, 300)],
    [
      'a tag whose frame sizes lie',
      concatBytes(tagged.subarray(0, 10), new Uint8Array(200).fill(0xff)),
    ],
    ['garbage', Uint8Array.from({ length: 2048 }, (_, i) => (i * 7919) % 251)],
    ['no bytes', new Uint8Array(0)],
  ])('returns nothing for %s', async (_, bytes) => {
    // `resolves` matters as much as null: damaged data must not reject, as callers treat null as
    // "no picture".
    await expect(firstAttachedPicture(bytes)).resolves.toBeNull();
  });
});

describe('id3v2TagLength', () => {
  it('reads the syncsafe size and adds the header', () => {
    const tag = id3v2Tag(4, [{ mime: 'image/png', type: 3, data: png }]);
    // The tag stands alone here, so its array length is the expected answer, the 10 header bytes
    // included.
    expect(id3v2TagLength(tag)).toBe(tag.length);
  });

  // Size bytes carry 7 bits each, so 0, 0, 1, 0 means 128; the footer flag adds another 10, giving
  // 148. A byte of 0x80 or more cannot belong to such a size, so the header is rejected instead of
  // being misread.
  it.each([
    ['a footer flag', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0x01, 0x00], 10 + 128 + 10],
    ['no "ID3" mark', [0x54, 0x41, 0x47, 3, 0, 0, 0, 0, 0, 1], null],
    ['a size byte with the high bit set', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x80, 0], null],
    ['fewer than ten bytes', [0x49, 0x44, 0x33], null],
  ])('with %s gives %p', (_, header, length) => {
    expect(id3v2TagLength(Uint8Array.from(header))).toBe(length);
  });
});
