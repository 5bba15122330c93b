/**
 * Measures, in the page, how long a play command takes to reach the audio element's
 * "playing" event: the app's engine with one preloaded element per source, the engine with
 * one reused element, and a bare preloaded HTMLAudioElement. Used only by `npm run bench`
 * through the development-only driver.
 */
import type { EngineSource } from '../handler/PlaybackEngine';
import type { MediaItem } from '../tracks';
import { HtmlAudioOutput } from './HtmlAudioOutput';
import { PlaylistEngine } from './PlaylistEngine';

const playing = (element: HTMLAudioElement) =>
  new Promise<void>((resolve) =>
    element.addEventListener('playing', () => resolve(), { once: true }),
  );

async function bareStart(url: string): Promise<number> {
  const element = new Audio();
  element.preload = 'auto';
  element.src = url;
  await new Promise<void>((resolve, reject) => {
    element.addEventListener('canplaythrough', () => resolve(), { once: true });
    element.addEventListener('error', () => reject(new Error(`cannot load ${url}`)), {
      once: true,
    });
  });
  const started = performance.now();
  const reached = playing(element);
  await element.play();
  await reached;
  const elapsed = performance.now() - started;
  element.pause();
  element.removeAttribute('src');
  element.load();
  return elapsed;
}

/** Play of the loaded item, then a skip to the next item and its play. */
async function engineStart(
  sources: EngineSource[],
  index: number,
  resolveUrl: (uri: string) => Promise<string>,
  elementPerSource: boolean,
): Promise<{ first: number; next: number }> {
  const output = new HtmlAudioOutput({ resolveUrl, elementPerSource });
  const engine = new PlaylistEngine(output, { positionInterval: null });
  await engine.setPlaylist(sources, index);
  // Give the neighbours' preloading the same head start the bare element gets.
  await new Promise((resolve) => setTimeout(resolve, 400));
  let started = performance.now();
  let reached = playing(output.element!);
  await engine.play();
  await reached;
  const first = performance.now() - started;
  await engine.pause();

  started = performance.now();
  await engine.seek(0, (index + 1) % sources.length);
  reached = playing(output.element!);
  await engine.play();
  await reached;
  const next = performance.now() - started;
  await engine.dispose();
  return { first, next };
}

export async function playStartTimes(
  items: readonly MediaItem[],
  resolveUrl: (uri: string) => Promise<string>,
  samples: number,
) {
  const sources = items.map((item) => ({ uri: item.id, tag: item }));
  const times = {
    bare: [] as number[],
    perSourceFirst: [] as number[],
    perSourceNext: [] as number[],
    reusedFirst: [] as number[],
    reusedNext: [] as number[],
  };
  for (let n = 0; n < samples; n += 1) {
    const index = n % sources.length;
    times.bare.push(await bareStart(await resolveUrl(sources[(index + 1) % sources.length].uri)));
    const perSource = await engineStart(sources, index, resolveUrl, true);
    times.perSourceFirst.push(perSource.first);
    times.perSourceNext.push(perSource.next);
    const reused = await engineStart(sources, index, resolveUrl, false);
    times.reusedFirst.push(reused.first);
    times.reusedNext.push(reused.next);
  }
  return times;
}
