// Rows drawn per position update while a sound plays on the web build (goal: 0): the
// player's controller and the row-render counter come from the e2e build's test hook.
import { holdWebExportLock, startWebBench } from './webBench.mjs';

const PLAYER = '/audioplayer_1676913916_3271a158c7';
const WATCH_MS = 3000;

if (holdWebExportLock(import.meta.url)) {
  const bench = await startWebBench();
  try {
    const { page, close } = await bench.open(PLAYER);
    await page.getByTestId('track-row-0').click();
    await page.waitForFunction(() => window.__plumetAudioPlayer?.controller?.value.isPlaying);
    const figures = await page.evaluate(
      (watchMs) =>
        new Promise((resolve) => {
          const { controller, rowRenders } = window.__plumetAudioPlayer;
          let updates = 0;
          let last = controller.value.position;
          const subscription = controller.states.subscribe((state) => {
            if (state.position !== last) updates += 1;
            last = state.position;
          });
          rowRenders.reset();
          setTimeout(() => {
            subscription.unsubscribe();
            resolve({ updates, rows: rowRenders.total });
          }, watchMs);
        }),
      WATCH_MS,
    );
    await close();
    const perUpdate = figures.updates === 0 ? 'n/a' : (figures.rows / figures.updates).toFixed(2);
    console.log(`rows drawn per position update: ${perUpdate}`);
    console.log(
      `(${figures.rows} rows drawn over ${figures.updates} position updates in ${WATCH_MS / 1000} s of playback)`,
    );
  } finally {
    await bench.stop();
  }
}
