// Play start on the web build: from a play command to the audio element's "playing" event,
// for the app's engine (one preloaded element per source, and one reused element) beside a
// bare preloaded HTMLAudioElement, in the same page and run. The ratio to the bare element
// is the figure to watch; "next" is a skip to the following item and its play.
import { holdWebExportLock, median, startWebBench } from './webBench.mjs';

const SAMPLES = 9;

if (holdWebExportLock(import.meta.url)) {
  const bench = await startWebBench();
  try {
    const app = await bench.open('/dashboard_1676913834_c0e6e5128a');
    await app.page.waitForFunction(() => window.__plumetAudioCore !== undefined, null, {
      timeout: 20000,
    });
    const times = await app.page.evaluate(
      (samples) => window.__plumetAudioCore.playStartTimes(samples),
      SAMPLES,
    );
    const bare = median(times.bare);
    const row = (label, values) => {
      const ms = median(values);
      console.log(
        `${label.padEnd(34)} ${ms.toFixed(1).padStart(7)} ms   ×${(ms / bare).toFixed(2)}`,
      );
    };
    console.log(`median of ${SAMPLES} runs, play command → "playing"`);
    row('bare preloaded <audio>', times.bare);
    row('engine, element per source', times.perSourceFirst);
    row('engine, element per source, next', times.perSourceNext);
    row('engine, reused element', times.reusedFirst);
    row('engine, reused element, next', times.reusedNext);
    await app.close();
  } finally {
    await bench.stop();
  }
}
