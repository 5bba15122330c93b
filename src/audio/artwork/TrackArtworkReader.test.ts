/*
 * Runs TrackArtworkReader against an in-memory asset store and directory, with a real
 * AudioPlayerHandler over a fake playback engine. Each test calls `setUp` for fresh parts, lets
 * the reader fetch or write bytes, then looks at the two ends of the path: the files the directory
 * holds and the `artUri` of the handler's current item. Unless a test passes another extractor,
 * pictures come from the real `firstAttachedPicture`, so tag parsing is covered here as well.
 */
import { AudioPlayerHandler } from '../handler/AudioPlayerHandler';
import { FakePlaybackEngine } from '../handler/testing';
import { firstAttachedPicture } from './attachedPicture';
import { id3v2TagLength } from './id3v2Header';
import { concatBytes, id3v2Tag, imageBytes, mpegFrames } from './testing/id3Fixtures';
import { TrackArtworkReader } from './TrackArtworkReader';
import type { BundledAssetReader, PictureExtractor, TemporaryDirectory } from './types';

const CACHE = '/data/user/0/com.velmora.sounds.plumet/cache';
const icon = imageBytes('png', 64, 9);
const jpeg = imageBytes('jpeg', 400, 1);
const png = imageBytes('png', 300, 2);

/**
 * A v2.3 tag with one picture, followed by audio frames, so a reader that takes more than the tag
 * has something wrong to pick up.
 */
const tagged = (picture: Uint8Array, mime = 'image/jpeg') =>
  concatBytes(id3v2Tag(3, [{ mime, type: 3, data: picture }]), mpegFrames(3));

/**
 * Keeps the very array it is given under its absolute path, which lets tests use `toBe` to prove
 * that the bytes were not copied or re-encoded.
 */
class MemoryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${CACHE}/${name}`;
    this.files.set(path, bytes);
    return path;
  }
}

/**
 * Bundled sounds by name; `tagReads` records the names asked for through `readTag`, including
 * those that then fail.
 */
class MemoryAssets implements BundledAssetReader {
  readonly tagReads: string[] = [];
  constructor(private readonly files: Record<string, Uint8Array>) {}
  async readAsset(name: string): Promise<Uint8Array> {
    const bytes = this.files[name];
    if (!bytes) throw new Error(`Asset "${name}" is not bundled`);
    return bytes;
  }
  async readTag(name: string): Promise<Uint8Array> {
    this.tagReads.push(name);
    const bytes = await this.readAsset(name);
    // Hands over the tag alone. A sound without a tag header yields its first 10 bytes, which the
    // extractor then finds to hold no picture.
    return bytes.subarray(0, id3v2TagLength(bytes) ?? 10);
  }
}

/**
 * The extractor runs directly in the test rather than in a worker; a test of failing extraction
 * passes its own.
 */
async function setUp(extractor: PictureExtractor = { extract: firstAttachedPicture }) {
  const directory = new MemoryDirectory();
  const assets = new MemoryAssets({
    'music-icon.png': icon,
    'sounds/a.mp3': tagged(jpeg),
    'sounds/b.mp3': tagged(png, 'image/png'),
    'sounds/plain.mp3': mpegFrames(3),
    'sounds/empty.mp3': tagged(new Uint8Array(0)),
  });
  const reader = new TrackArtworkReader({ assets, directory, extractor });
  const handler = new AudioPlayerHandler(
    {
      resetAtPlaylistEnd: false,
      registry: { setRoute: () => {} },
      initialIndex: 0,
      items: [{ id: 'asset:///sounds/a.mp3', title: 'Plumet 1' }],
    },
    new FakePlaybackEngine(),
  );
  // The item must be in place before a test sends artwork, since the assertions read
  // `currentMediaItem`.
  await handler.ready;
  return { reader, directory, assets, handler };
}

describe('TrackArtworkReader', () => {
  it('writes the default icon as music.png and sends its file URI to the handler', async () => {
    const { reader, directory, handler } = await setUp();
    await reader.showDefaultArtwork(handler);
    expect(directory.files.get(`${CACHE}/music.png`)).toEqual(icon);
    expect(handler.currentMediaItem?.artUri).toBe(`file:///${CACHE}/music.png`);
    expect(handler.currentMediaItem?.artUri?.startsWith('file:////data/')).toBe(true);
  });

  it('refuses to show the default icon without a handler', async () => {
    const { reader } = await setUp();
    await expect(reader.showDefaultArtwork(null)).rejects.toThrow('needs an audio handler');
  });

  // No picture frame gives null, while a frame without image data gives an empty array; callers
  // can tell the two apart.
  it.each([
    ['asset:///sounds/a.mp3', jpeg],
    ['asset:///sounds/b.mp3', png],
    ['asset:///sounds/plain.mp3', null],
    ['asset:///sounds/empty.mp3', new Uint8Array(0)],
  ])('reads the embedded picture of %s from its tag bytes', async (identifier, picture) => {
    const { reader, assets } = await setUp();
    await expect(reader.readEmbeddedPicture(identifier)).resolves.toEqual(picture);
    expect(assets.tagReads).toEqual([identifier.replace('asset:///', '')]);
  });

  // The two failures differ because `readTag` is awaited outside the reader's try block and
  // `extract` inside it: a missing asset rejects, a failed extraction becomes null.
  it('fails for a sound that is not bundled, and answers null when extraction fails', async () => {
    const { reader } = await setUp();
    await expect(reader.readEmbeddedPicture('asset:///sounds/missing.mp3')).rejects.toThrow(
      'is not bundled',
    );
    const failing = await setUp({ extract: () => Promise.reject(new Error('worker died')) });
    await expect(failing.reader.readEmbeddedPicture('asset:///sounds/a.mp3')).resolves.toBeNull();
  });

  // PNG bytes go under a ".jpg" name on purpose: the name is fixed by the title and says nothing
  // of the format, and `toBe` shows that nothing was converted.
  it('writes a track picture unchanged under "image" + title + ".jpg" and shows it', async () => {
    const { reader, directory, handler } = await setUp();
    await reader.showTrackArtwork(handler, png, 'Plumet 1');
    expect(directory.files.get(`${CACHE}/imagePlumet 1.jpg`)).toBe(png);
    expect(handler.currentMediaItem?.artUri).toBe(`file:///${CACHE}/imagePlumet 1.jpg`);
  });

  // A null handler skips the custom action, not the write. The file name depends on the title
  // alone, so the second picture replaces the first.
  it('lets two tracks of one title share the file, the last write winning; no handler, no action', async () => {
    const { reader, directory } = await setUp();
    await reader.showTrackArtwork(null, jpeg, 'Plumet 1');
    await reader.showTrackArtwork(null, png, 'Plumet 1');
    expect([...directory.files.keys()]).toEqual([`${CACHE}/imagePlumet 1.jpg`]);
    expect(directory.files.get(`${CACHE}/imagePlumet 1.jpg`)).toBe(png);
  });

  it.each(['AC/DC', '../../etc/passwd', 'cut\0short', '/'])(
    'fails to write a title with a path separator or NUL (%j)',
    async (title) => {
      const { reader, directory, handler } = await setUp();
      // The name is checked before the directory is called, so neither a file nor an `artUri` may
      // appear. The title "/" fails too, as it makes "image/.jpg".
      await expect(reader.showTrackArtwork(handler, jpeg, title)).rejects.toThrow('path separator');
      expect(directory.files.size).toBe(0);
      expect(handler.currentMediaItem?.artUri).toBeUndefined();
    },
  );

  it.each(['AC\\DC', 'back\\slash\\', 'Plumet 1 (live)'])(
    'writes a title that is an ordinary file name on phones (%j)',
    async (title) => {
      const { reader, directory, handler } = await setUp();
      await reader.showTrackArtwork(handler, jpeg, title);
      expect(directory.files.get(`${CACHE}/image${title}.jpg`)).toBe(jpeg);
      expect(handler.currentMediaItem?.artUri).toBe(`file:///${CACHE}/image${title}.jpg`);
    },
  );
});
