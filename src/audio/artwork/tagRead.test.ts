/*
 * Runs both tag readers, the one over an open file and the one over byte ranges, against sounds
 * held in memory. Each case compares the returned bytes and also the exact list of reads, so an
 * extra or oversized read fails even when the bytes are right. Audio frames after the tag make
 * reading too far visible.
 */
import { readTagFromHandle, readTagInRanges } from './tagRead';
import { concatBytes, id3v2Tag, imageBytes, mpegFrames } from './testing/id3Fixtures';

const tag = id3v2Tag(3, [{ mime: 'image/jpeg', type: 3, data: imageBytes('jpeg', 500) }]);
const sound = concatBytes(tag, mpegFrames(10));
/** A tag header declaring 256 MiB, in front of a small file. */
const hugeHeader = concatBytes(
  Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f]),
  mpegFrames(2),
);

/** An open file over memory that records how much each read asks for. */
function recordingHandle(file: Uint8Array) {
  const asked: number[] = [];
  let offset = 0;
  const handle = {
    get offset() {
      return offset;
    },
    set offset(value: number | null) {
      // The handle type allows a null offset; here it counts as the start of the file.
      offset = value ?? 0;
    },
    size: file.length,
    readBytes(length: number) {
      asked.push(length);
      const bytes = file.slice(offset, offset + length);
      offset += bytes.length;
      return bytes;
    },
  };
  return { handle, asked };
}

describe('reading the tag of a sound', () => {
  it.each([
    ['a tagged sound', sound, [10, tag.length], tag],
    ['an untagged sound', mpegFrames(3), [10], mpegFrames(3).subarray(0, 10)],
    [
      'a header declaring more than the file holds',
      hugeHeader,
      [10, hugeHeader.length],
      hugeHeader,
    ],
  ])('from an open file: %s', (_, file, asked, expected) => {
    const { handle, asked: seen } = recordingHandle(file);
    expect(readTagFromHandle(handle)).toEqual(expected);
    // For the huge header the second read asks for 844 bytes (10 + 2 × 417), the file's own size,
    // instead of the declared length.
    expect(seen).toEqual(asked);
  });

  it.each([
    [
      'a tagged sound',
      sound,
      [
        [0, 9],
        [0, tag.length - 1],
      ],
      tag,
    ],
    ['an untagged sound', mpegFrames(3), [[0, 9]], mpegFrames(3).subarray(0, 10)],
  ])('by byte ranges: %s', async (_, file, ranges, expected) => {
    const asked: number[][] = [];
    const read = async ({ start, end }: { start: number; end: number }) => {
      asked.push([start, end]);
      // The range's end is inclusive but that of `slice` is not: 0 to 9 must give ten bytes.
      return file.slice(start, end + 1);
    };
    await expect(readTagInRanges(read)).resolves.toEqual(expected);
    expect(asked).toEqual(ranges);
  });
});
