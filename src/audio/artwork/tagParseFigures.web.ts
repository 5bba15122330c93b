/**
 * Measures, in the page, reading the picture of a 10 MB sound with a 200 KB picture: the
 * app's way (only the tag's bytes, parsed in the tag worker) against the whole file parsed
 * by the tag library on the page. For each, the total time and the longest stretch the page's
 * event loop was blocked. Used only by `npm run bench` through the development-only driver.
 */
import { firstAttachedPicture } from './attachedPicture';
import { id3v2TagLength } from './id3v2Header';
import { concatBytes, id3v2Tag, imageBytes, mpegFrames } from './testing/id3Fixtures';
import type { PictureExtractor } from './types';

/** Runs `work` while a message-channel loop records the longest gap between its turns. */
async function timed(
  work: () => Promise<unknown>,
): Promise<{ total: number; longestBlock: number }> {
  const channel = new MessageChannel();
  let running = true;
  let last = performance.now();
  let longest = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const started = performance.now();
  await work();
  const total = performance.now() - started;
  running = false;
  channel.port1.close();
  return { total, longestBlock: longest };
}

export function bigTaggedSound(): Uint8Array {
  const picture = imageBytes('jpeg', 200 * 1024, 5);
  const tag = id3v2Tag(3, [{ mime: 'image/jpeg', type: 3, data: picture }]);
  const frames = mpegFrames(Math.ceil((10 * 1024 * 1024 - tag.length) / 417));
  return concatBytes(tag, frames);
}

export async function tagParseFigures(worker: PictureExtractor, samples: number) {
  const sound = bigTaggedSound();
  const figures = { workerTagOnly: [] as number[][], pageWholeFile: [] as number[][] };
  for (let n = 0; n < samples; n += 1) {
    const viaWorker = await timed(async () => {
      const tag = sound.subarray(0, id3v2TagLength(sound) ?? 10);
      const picture = await worker.extract(tag);
      if (picture?.length !== 200 * 1024) throw new Error('the worker missed the picture');
    });
    figures.workerTagOnly.push([viaWorker.total, viaWorker.longestBlock]);
    const onPage = await timed(async () => {
      const picture = await firstAttachedPicture(sound);
      if (picture?.length !== 200 * 1024) throw new Error('the page parse missed the picture');
    });
    figures.pageWholeFile.push([onPage.total, onPage.longestBlock]);
  }
  return { soundBytes: sound.length, ...figures };
}
