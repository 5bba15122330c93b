// The native twin over a stand-in for expo-file-system: tag mockReads by range, cache writes.
// jest.mock is hoisted above the imports, so the twin sees the stand-in.
import { cacheDirectory, localAssets } from './platform.native';
import { id3v2Tag, imageBytes, mpegFrames, concatBytes } from './testing/id3Fixtures';

/**
 * Jest hoists the mock factory above this constant, so the factory may touch it only inside
 * methods that run later. The `mock` prefix is what lets Jest accept a reference to a variable
 * outside the factory.
 */
const mockSound = concatBytes(
  id3v2Tag(4, [{ mime: 'image/jpeg', type: 3, data: imageBytes('jpeg', 300) }]),
  mpegFrames(20),
);
/**
 * Nothing clears this list between tests, so the exact match in the first test holds only while no
 * earlier test opens a file.
 */
const mockReads: number[] = [];
const mockWritten = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // The cache URI ends in a slash; stripping it before joining avoids a double slash, which
      // would change the key under which a write is recorded.
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, '')))
        .join('/');
    }
    async bytes() {
      return mockSound;
    }
    open() {
      let offset = 0;
      return {
        get offset() {
          return offset;
        },
        set offset(value: number) {
          offset = value;
        },
        get size() {
          return mockSound.length;
        },
        readBytes(length: number) {
          mockReads.push(length);
          const chunk = mockSound.slice(offset, offset + length);
          // The position moves on after a read, as in a real file, so a reader that wants the
          // header again has to set `offset` back to 0.
          offset += length;
          return chunk;
        },
        close() {},
      };
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///data/user/0/com.velmora.sounds.plumet/cache/' } },
  };
});

const TRACK = 'downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913957101.mp3';

describe('the native artwork twin', () => {
  it('mockReads only the tag: the 10-byte header, then the tag length', async () => {
    const tag = await localAssets.readTag(TRACK);
    // The second read starts over at offset 0, so its length covers the header too, not just the
    // remainder.
    expect(mockReads).toEqual([10, tag.length]);
    expect(tag.length).toBeLessThan(mockSound.length);
    expect(tag).toEqual(mockSound.subarray(0, tag.length));
  });

  it('writes into the cache directory and answers the absolute path', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await expect(cacheDirectory.write('imagePlumet 1.jpg', bytes)).resolves.toBe(
      '/data/user/0/com.velmora.sounds.plumet/cache/imagePlumet 1.jpg',
    );
    expect(
      mockWritten.get('file:///data/user/0/com.velmora.sounds.plumet/cache/imagePlumet 1.jpg'),
    ).toBe(bytes);
    // The name check throws inside an async method, so it reaches the caller as a rejected
    // promise.
    await expect(cacheDirectory.write('image../x.jpg', bytes)).rejects.toThrow('path separator');
  });
});
