import { resolveAssetUri } from '../../app/config';
import { opfsTemporaryDirectory } from './opfsDirectory.web';
import { readTagInRanges } from './tagRead';
import { TrackArtworkReader } from './TrackArtworkReader';
import type { BundledAssetReader } from './types';
import { WorkerPictureExtractor } from './workerExtractor.web';

async function fetchBytes(
  url: string,
  range?: { start: number; end: number },
): Promise<Uint8Array> {
  const headers: Record<string, string> = range
    ? { Range: `bytes=${range.start}-${range.end}` }
    : {};
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`Cannot load ${url}: HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // A server that ignores the range sends the whole file: keep only what was asked for.
  return range && response.status !== 206 ? bytes.slice(range.start, range.end + 1) : bytes;
}

/** The ID3v2 tag at the start of the sound at `url`, read with two HTTP range requests. */
export function readTagByRange(url: string): Promise<Uint8Array> {
  return readTagInRanges((range) => fetchBytes(url, range));
}

/** Assets as the web export serves them. */
export const servedAssets: BundledAssetReader = {
  async readAsset(name) {
    return fetchBytes(await resolveAssetUri(name));
  },
  async readTag(name) {
    return readTagByRange(await resolveAssetUri(name));
  },
};

// Metro bundles the worker entry as a script of its own, and names its URL here. Expo's
// `new Worker(new URL('./file', import.meta.url))` form is lost when its tree shaking runs
// (the second transform no longer sees the form it rewrote in the first); the explicit
// `require.unstable_resolveWorker` is seen by both.
export const startTagWorker = () =>
  new Worker(new URL(require.unstable_resolveWorker('./tagWorker.web.ts'), import.meta.url));

let extractor: WorkerPictureExtractor | null = null;

/** A reader over the served assets, the origin-private file system and the tag worker. */
export function createTrackArtworkReader(): TrackArtworkReader {
  extractor ??= new WorkerPictureExtractor(startTagWorker);
  return new TrackArtworkReader({
    assets: servedAssets,
    directory: opfsTemporaryDirectory,
    extractor,
  });
}
