import { parseBuffer, type ITag } from 'music-metadata';
// The MPEG parser is also imported statically because music-metadata loads it with a
// dynamic import(), and Metro cannot load a split chunk from inside a Web Worker; a static
// import keeps it in the worker's own bundle.
import 'music-metadata/lib/mpeg/MpegParser.js';

/** The tag versions whose pictures the app reads. */
const READ_VERSIONS = ['ID3v2.3', 'ID3v2.4'] as const;

interface PictureValue {
  readonly data?: unknown;
}

/**
 * The image bytes of the first attached picture (APIC frame) of the ID3v2.3 or v2.4 tag at
 * the start of `bytes`, unchanged; null for any other tag, no tag, or data that does not
 * parse. Never throws.
 */
export async function firstAttachedPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const metadata = await parseBuffer(
      bytes,
      // Chosen by extension: the library's MIME-type parsing depends on a default import that
      // Babel's module interop (Metro, Jest) leaves undefined.
      { path: 'sound.mp3', size: bytes.length },
      { skipCovers: false, duration: false, skipPostHeaders: true },
    );
    const version = READ_VERSIONS.find((name) => metadata.native[name] !== undefined);
    if (version === undefined) return null;
    const frame = metadata.native[version].find((tag: ITag) => tag.id === 'APIC');
    const data = (frame?.value as PictureValue | undefined)?.data;
    return data instanceof Uint8Array && data.length > 0 ? data : null;
  } catch {
    return null;
  }
}
