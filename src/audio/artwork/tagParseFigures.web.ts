/**
 * Measures, in the page, reading the picture of a served sound: the app's way (only the
 * tag's bytes, fetched by range and parsed in the tag worker) against the whole file fetched
 * and parsed by the tag library on the page. For each, the total time and the longest
 * stretch the page's event loop was blocked. Used only by `npm run bench` through the
 * development-only driver.
 */
import { firstAttachedPicture } from './attachedPicture';
import { readTagByRange } from './platform.web';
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

export async function tagParseFigures(
  worker: PictureExtractor,
  url: string,
  pictureLength: number,
  samples: number,
) {
  const figures = { workerTagOnly: [] as number[][], pageWholeFile: [] as number[][] };
  for (let n = 0; n < samples; n += 1) {
    const viaWorker = await timed(async () => {
      const picture = await worker.extract(await readTagByRange(url));
      if (picture?.length !== pictureLength) throw new Error('the worker missed the picture');
    });
    figures.workerTagOnly.push([viaWorker.total, viaWorker.longestBlock]);
    const onPage = await timed(async () => {
      const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const picture = await firstAttachedPicture(whole);
      if (picture?.length !== pictureLength) throw new Error('the page parse missed the picture');
    });
    figures.pageWholeFile.push([onPage.total, onPage.longestBlock]);
  }
  return figures;
}
