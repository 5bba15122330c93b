/** Small ID3 tags built byte by byte for tests and benchmarks. */
import { ascii, bigEndian, syncsafe } from '../id3Bytes';

export interface FixturePicture {
  readonly mime: string;
  /** 3 = front cover, 4 = back cover. */
  readonly type: number;
  readonly data: Uint8Array;
}

/** Fake image bytes that start like the real format. */
export function imageBytes(kind: 'jpeg' | 'png', length: number, seed = 1): Uint8Array {
  const head =
    kind === 'jpeg' ? [0xff, 0xd8, 0xff, 0xe0] : [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const bytes = new Uint8Array(length);
  bytes.set(head);
  for (let i = head.length; i < length; i += 1) bytes[i] = (i * 31 + seed * 17) & 0xff;
  return bytes;
}

function frame(version: 3 | 4, id: string, body: number[] | Uint8Array): number[] {
  const size = version === 4 ? syncsafe(body.length) : bigEndian(body.length);
  return [...ascii(id), ...size, 0, 0, ...body];
}

function apicBody(picture: FixturePicture): Uint8Array {
  const head = [0, ...ascii(picture.mime), 0, picture.type, ...ascii('cover'), 0];
  const body = new Uint8Array(head.length + picture.data.length);
  body.set(head);
  body.set(picture.data, head.length);
  return body;
}

/** An ID3v2.3 or v2.4 tag with a title frame and the given pictures, in order. */
export function id3v2Tag(
  version: 3 | 4,
  pictures: readonly FixturePicture[],
  title = 'Plumet 1',
): Uint8Array {
  const frames = [
    ...frame(version, 'TIT2', [0, ...ascii(title)]),
    ...pictures.flatMap((picture) => frame(version, 'APIC', apicBody(picture))),
  ];
  return new Uint8Array([...ascii('ID3'), version, 0, 0, ...syncsafe(frames.length), ...frames]);
}

/** An ID3v2.2 tag (three-letter frame ids) holding a PIC frame. */
export function id3v22Tag(picture: Uint8Array): Uint8Array {
  const body = [0, ...ascii('JPG'), 3, 0, ...picture];
  const frames = [
    ...ascii('PIC'),
    (body.length >> 16) & 0xff,
    (body.length >> 8) & 0xff,
    body.length & 0xff,
    ...body,
  ];
  return new Uint8Array([...ascii('ID3'), 2, 0, 0, ...syncsafe(frames.length), ...frames]);
}

/** MPEG audio frames (silence) to follow a tag. */
export function mpegFrames(count: number): Uint8Array {
  const frameLength = 417; // MPEG-1 layer III, 128 kbit/s, 44.1 kHz
  const bytes = new Uint8Array(frameLength * count);
  for (let i = 0; i < count; i += 1) bytes.set([0xff, 0xfb, 0x90, 0x64], i * frameLength);
  return bytes;
}

/** A 128-byte ID3v1 tag, which sits at the end of a file. */
export function id3v1Tag(): Uint8Array {
  const tag = new Uint8Array(128);
  tag.set(ascii('TAG'));
  tag.set(ascii('Plumet 1'), 3);
  return tag;
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}
