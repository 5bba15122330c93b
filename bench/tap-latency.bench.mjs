// Tap-to-sound latency on the web build: from the pointer-down on a track row to the audio
// element's "playing" event, beside a bare page whose preloaded <audio> element plays the
// same file on pointer-down, in the same browser and run. The ratio is the figure to watch.
import { holdWebExportLock, median, startWebBench } from './webBench.mjs';

const SAMPLES = 7;
const PLAYER = '/audioplayer_1676913916_3271a158c7';
const BARE = '/__bench/bare.html';

/** Marks the pointer-down and the first "playing" event of any audio element. */
function markTapToSound() {
  window.__tap = { down: null, playing: null, src: null };
  document.addEventListener('pointerdown', () => (window.__tap.down ??= performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function markedPlay(...args) {
    this.addEventListener(
      'playing',
      () => {
        window.__tap.playing ??= performance.now();
        window.__tap.src ??= this.currentSrc;
      },
      { once: true },
    );
    return play.apply(this, args);
  };
}

async function tapToSound(page, target) {
  const box = await target.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => window.__tap.playing !== null, null, { timeout: 10000 });
  return page.evaluate(() => ({
    ms: window.__tap.playing - window.__tap.down,
    src: window.__tap.src,
  }));
}

const barePage = (soundUrl) => `<!doctype html>
<button id="play" style="width:200px;height:60px">play</button>
<audio id="sound" preload="auto" src="${soundUrl}"></audio>
<script>
  const sound = document.getElementById('sound');
  document.getElementById('play').addEventListener('pointerdown', () => sound.play());
</script>`;

if (holdWebExportLock(import.meta.url)) {
  const bench = await startWebBench();
  try {
    const app = [];
    let soundUrl = null;
    for (let i = 0; i < SAMPLES; i += 1) {
      const { page, close } = await bench.open(PLAYER, markTapToSound);
      const row = page.getByTestId('track-row-0');
      await row.waitFor();
      const { ms, src } = await tapToSound(page, row);
      app.push(ms);
      soundUrl ??= src;
      await close();
    }

    const bare = [];
    for (let i = 0; i < SAMPLES; i += 1) {
      const { page, close } = await bench.open(BARE, markTapToSound, (context) =>
        context.route(`**${BARE}`, (route) =>
          route.fulfill({ contentType: 'text/html', body: barePage(soundUrl) }),
        ),
      );
      await page.waitForFunction(() => document.getElementById('sound').readyState >= 4);
      bare.push((await tapToSound(page, page.locator('#play'))).ms);
      await close();
    }

    const ms = (value) => `${value.toFixed(1)} ms`;
    const list = (values) => values.map(ms).join(', ');
    console.log(
      `tap to sound, app (first tap on a fresh page): median ${ms(median(app))} [${list(app)}]`,
    );
    console.log(`tap to sound, bare preloaded <audio>: median ${ms(median(bare))} [${list(bare)}]`);
    console.log(`tap-to-sound ratio app / bare: ${(median(app) / median(bare)).toFixed(2)}`);
  } finally {
    await bench.stop();
  }
}
