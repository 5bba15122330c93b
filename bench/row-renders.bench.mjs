// Rows drawn per position update while a sound plays on the web build (goal: 0): the
// player's controller and the row-render counter come from the e2e build's test hook.
import { holdWebExportLock, startWebBench } from './webBench.mjs';

const PLAYER = '/audioplayer_1676913916_3271a158c7';
const WATCH_MS = 2500;

/** Plumet 9, the longest shipped sound (about 3 s), so the watch ends before the sound does. */
const LONGEST_ROW = 'track-row-8';

if (holdWebExportLock(import.meta.url)) {
  const bench = await startWebBench();
  try {
    const { page, close } = await bench.open(PLAYER);
    await page.getByTestId(LONGEST_ROW).click();
    await page.waitForFunction(() => window.__plumetAudioPlayer?.controller?.value.isPlaying);
    const figures = await page.evaluate(
      (watchMs) =>
        new Promise((resolve) => {
          const { controller, rowRenders } = window.__plumetAudioPlayer;
          // Rows drawn after a state are counted when the next state arrives (React has
          // drawn by then) and charged to the kind of change that state was.
          const tally = { position: { updates: 0, rows: 0 }, other: { updates: 0, rows: 0 } };
          let previous = controller.value;
          let pending = null;
          let drawn = rowRenders.total;
          const charge = () => {
            if (pending) pending.rows += rowRenders.total - drawn;
            drawn = rowRenders.total;
          };
          const subscription = controller.states.subscribe((state) => {
            charge();
            const changed = Object.keys(state).filter((key) => state[key] !== previous[key]);
            pending =
              changed.length === 1 && changed[0] === 'position' ? tally.position : tally.other;
            pending.updates += 1;
            previous = state;
          });
          setTimeout(() => {
            subscription.unsubscribe();
            setTimeout(() => {
              charge();
              resolve(tally);
            }, 100);
          }, watchMs);
        }),
      WATCH_MS,
    );
    await close();
    const { position, other } = figures;
    const perUpdate =
      position.updates === 0 ? 'n/a' : (position.rows / position.updates).toFixed(2);
    console.log(
      `rows drawn per position update: ${perUpdate} (${position.rows} rows over ${position.updates} position updates)`,
    );
    console.log(
      `other state changes in the same ${WATCH_MS / 1000} s: ${other.updates}, drawing ${other.rows} rows`,
    );
  } finally {
    await bench.stop();
  }
}
