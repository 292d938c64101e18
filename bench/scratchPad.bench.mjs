/* global performance, requestAnimationFrame -- page-side code */
// The memorisation page's scratch pad in Chromium at 390×844 with 4x CPU throttling: 5,000 points
// drawn by the mouse in ten strokes. Per pointer move, the time its handlers take (the painting
// included, done there) and the time to the next frame; the handler time over the first and the last
// 500 moves, which stays flat when only the new segments are painted; and undo and a colour change,
// each a full repaint of everything drawn. Prints medians and p95s. Run: node bench/scratchPad.bench.mjs
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { logIn, median, percentile } from './benchApp.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const STROKES = 10;
const POINTS = 500;

/** Times every pointer move on the pad: its handlers, and until the frame after it. */
function watchMoves() {
  const pad = document.querySelector('[data-testid="scratch-pad"]');
  window.__handler = [];
  window.__frame = [];
  let began = 0;
  pad.addEventListener('pointermove', () => (began = performance.now()), { capture: true });
  // React's own listener sits on the app's root, so the document hears the move after it.
  document.addEventListener('pointermove', (event) => {
    if (event.target !== pad) return;
    const after = performance.now();
    window.__handler.push(after - began);
    const start = began;
    requestAnimationFrame(() => window.__frame.push(performance.now() - start));
  });
}

/** The time a control's tap takes, its repaint included. */
function timeControl(label) {
  const button = document.querySelector(`[aria-label="${label}"]`);
  const start = performance.now();
  button.click();
  return performance.now() - start;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('scratch pad bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
let figures;
try {
  await app.hook('reset', {});
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await logIn(page, app.origin, app.hook);
  const hub = page.getByRole('tabpanel', { name: '首页' });
  await hub.getByRole('button', { name: /^科学记词\d+$/ }).click();
  await page.getByRole('button', { name: '草稿纸' }).click();
  const pad = page.getByTestId('scratch-pad');
  await pad.waitFor();
  const box = await pad.boundingBox();
  await page.evaluate(watchMoves);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let stroke = 0; stroke < STROKES; stroke++) {
    const y0 = box.y + 20 + stroke * ((box.height - 40) / STROKES);
    await page.mouse.move(box.x + 10, y0);
    await page.mouse.down();
    for (let i = 1; i <= POINTS; i++) {
      const t = i / POINTS;
      await page.mouse.move(box.x + 10 + t * (box.width - 20), y0 + 15 * Math.sin(t * 12));
    }
    await page.mouse.up();
  }
  await page.waitForTimeout(200);
  const moves = await page.evaluate(() => ({ handler: window.__handler, frame: window.__frame }));
  const controls = { undo: [], colour: [] };
  for (let i = 0; i < 3; i++) controls.undo.push(await page.evaluate(timeControl, '撤销'));
  await page.getByRole('button', { name: '画笔颜色' }).click();
  const area = page.locator('.react-colorful__saturation');
  const square = await area.boundingBox();
  await page.evaluate(() => {
    window.__colour = [];
    const pad = document.querySelector('[data-testid="scratch-pad"]');
    const context = pad.getContext('2d');
    const stroke = context.stroke.bind(context);
    // The pad's own paint, timed from the picker's pointer event that caused it.
    document.addEventListener(
      'pointermove',
      () => {
        const start = performance.now();
        context.stroke = () => {
          stroke();
          window.__colour.push(performance.now() - start);
          context.stroke = stroke;
        };
      },
      { capture: true },
    );
  });
  await page.mouse.move(square.x + 20, square.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(square.x + 20 + i * 10, square.y + 20 + i * 5);
  await page.mouse.up();
  controls.colour = await page.evaluate(() => window.__colour);
  figures = { ...moves, ...controls };
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
const ms = (value) => `${value.toFixed(2)} ms`;
console.log(`\nscratch pad in Chromium, 390×844, 4x CPU, ${STROKES * POINTS} points in ${STROKES} strokes`);
console.log(
  `pointer move: handlers (paint included)  median ${ms(median(figures.handler))}, p95 ${ms(percentile(figures.handler, 0.95))}`,
);
console.log(
  `pointer move → next frame               median ${ms(median(figures.frame))}, p95 ${ms(percentile(figures.frame, 0.95))}   (goal < 16.7 ms)`,
);
console.log(
  `handlers, first 500 moves / last 500     median ${ms(median(figures.handler.slice(0, 500)))} / ${ms(median(figures.handler.slice(-500)))}   (flat: only new segments painted)`,
);
console.log(`undo, full repaint of what is left      median ${ms(median(figures.undo))}`);
console.log(
  `colour change → pad repainted           median ${figures.colour.length ? ms(median(figures.colour)) : 'n/a'} over ${figures.colour.length} changes`,
);
