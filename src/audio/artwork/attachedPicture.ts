import { parseBuffer, type ITag } from 'music-metadata';
// The MPEG parser is also imported statically because music-metadata loads it with a
// dynamic import(), and Metro cannot load a split chunk from inside a Web Worker; a static
// import keeps it in the worker's own bundle.
import 'music-metadata/lib/mpeg/MpegParser.js';

import { firstPictureFrame, type PictureFrame } from './pictureFrame';
import { ascii, bigEndian, syncsafe } from './id3Bytes';

interface PictureValue {
  readonly data?: unknown;
}

/** Largest size a syncsafe field holds. */
const MAX_SYNCSAFE = 0x0fffffff;

/** A tag of the frame's version holding that one frame, with no flags anywhere. */
function singleFrameTag({ version, contents }: PictureFrame): Uint8Array | null {
  const frameLength = 10 + contents.length;
  if (frameLength > MAX_SYNCSAFE) return null;
  const frameSize = version === 4 ? syncsafe(contents.length) : bigEndian(contents.length);
  const head = [
    ...ascii('ID3'),
    version,
    0,
    0,
    ...syncsafe(frameLength),
    ...ascii('APIC'),
    ...frameSize,
    0,
    0,
  ];
  const tag = new Uint8Array(head.length + contents.length);
  tag.set(head);
  tag.set(contents, head.length);
  return tag;
}

/**
 * The image bytes of the first attached picture (APIC frame) of the ID3v2.3 or v2.4 tag at
 * the start of `bytes`, unchanged (none at all for a frame without image data: the caller
 * decides what zero bytes show); null for any other tag, no tag, or data that does not parse.
 * Never throws. The tag's storage features are undone by `firstPictureFrame`, and
 * music-metadata decodes the frame's contents (text encodings, MIME type, description).
 */
export async function firstAttachedPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const frame = firstPictureFrame(bytes);
    const tag = frame && singleFrameTag(frame);
    if (!tag) return null;
    const metadata = await parseBuffer(
      tag,
      // Chosen by extension: the library's MIME-type parsing depends on a default import that
      // Babel's module interop (Metro, Jest) leaves undefined.
      { path: 'sound.mp3', size: tag.length },
      { skipCovers: false, duration: false, skipPostHeaders: true },
    );
    const frames = metadata.native[`ID3v2.${frame.version}`] ?? [];
    const picture = frames.find((found: ITag) => found.id === 'APIC');
    const data = (picture?.value as PictureValue | undefined)?.data;
    return data instanceof Uint8Array ? data : null;
  } catch {
    return null;
  }
}
