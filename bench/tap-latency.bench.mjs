// Tap-to-sound latency on the plain web export: from the release of a tap on a track row to
// the first HTMLMediaElement.play() call and to that element's "playing" event. The reference
// is a bare page whose preloaded <audio> elements play on click, measured in the same browser,
// interleaved with the app, each run in a fresh context. Two taps per run: the first one on a
// fresh page (list shown, network idle), then one on another row while the first sound plays.
// Each is made with the mouse, and with a finger on a phone's touch screen, whose tap brings
// its click only after the browser has seen the finger lift. The ratios are the figures to
// watch; a line per tap splits the time at the click's start and end.
import { exportAppBuild, holdWebExportLock, median } from './webBench.mjs';
import { INPUTS, startTapBench, tapTwice } from './tap-latency.pages.mjs';

const RUNS = Number(process.env.TAP_BENCH_RUNS ?? 16);

if (holdWebExportLock(import.meta.url)) {
  const bench = await startTapBench(exportAppBuild());
  const samples = Object.fromEntries(INPUTS.map((input) => [input, { app: [], bare: [] }]));
  const measure = async (kind, input) => {
    const touch = input === 'touch';
    const { page, close } = await (kind === 'app'
      ? bench.openPlayer(undefined, { touch })
      : bench.openBare({ touch }));
    try {
      const targetOf = (row) => page.getByTestId(`track-row-${row}`);
      samples[input][kind].push(await tapTwice(page, targetOf, input));
    } finally {
      await close();
    }
  };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating which goes first keeps a slow spell of the machine from favouring one.
      const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const input of INPUTS) for (const kind of order) await measure(kind, input);
    }
  } finally {
    await bench.stop();
  }

  const ms = (value) => `${value.toFixed(1)} ms`;
  const report = (input, label) => {
    const figure = (tap, step) => {
      const values = (kind) => samples[input][kind].map((sample) => sample[tap][step]);
      const app = median(values('app'));
      const bare = median(values('bare'));
      return { app, bare, ratio: app / bare, spread: values('app').map(ms).join(', ') };
    };
    for (const [tap, tapLabel] of [
      ['first', 'first tap on a fresh page'],
      ['other', 'tap on another row while one plays'],
    ]) {
      const name = `${tapLabel} (${label})`;
      const playing = figure(tap, 'toPlaying');
      const play = figure(tap, 'toPlay');
      console.log(
        `${name}: tap → playing ${ms(playing.app)} vs bare <audio> ${ms(playing.bare)}, ` +
          `ratio ${playing.ratio.toFixed(2)} (goal ≤ 1.50) [${playing.spread}]`,
      );
      // A finger's click comes only after the browser has recognised the tap, some ms after
      // the release on the bare page too, so the 3 ms goal is the mouse's.
      const playGoal = input === 'mouse' ? ' (goal app ≤ 3 ms)' : '';
      console.log(
        `${name}: tap → play() ${ms(play.app)} vs bare <audio> ${ms(play.bare)}, ` +
          `app − bare ${ms(play.app - play.bare)}${playGoal} [${play.spread}]`,
      );
      // Where the time goes, as medians of each mark (app / bare): the release's own events up
      // to the click, the click's work up to play() and after it, then the frame and the
      // element's start.
      const marks = ['toClick', 'toPlay', 'toClicked', 'toPlaying'].map((step) =>
        figure(tap, step),
      );
      const steps = ['release → click', 'click → play()', 'play() → click done', '→ playing'];
      const parts = steps.map((step, i) => {
        const before = i === 0 ? { app: 0, bare: 0 } : marks[i - 1];
        return `${step} ${(marks[i].app - before.app).toFixed(1)} / ${(marks[i].bare - before.bare).toFixed(1)}`;
      });
      console.log(`${name}: ms app / bare: ${parts.join(', ')}`);
    }
  };
  console.log(`tap latency, median of ${RUNS} runs each (app [all app runs])`);
  report('mouse', 'mouse');
  report('touch', 'finger, on a touch screen');
}
