// The mine tab's local work in Chromium at 4x CPU throttling (see accountWork.page.ts): the cache
// page's values (goal within 1 s with the page responsive), trimming 5,000 audio files to 100, and
// a 5,000-record upload's local work (goal < 200 ms). Prints the figures. Run: npx tsx bench/accountWork.bench.ts
import { resolve } from 'node:path';
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { serveBundle } from '../e2e/harness/bundle';

interface Figures {
  ms: number;
  longestFrameMs: number;
  [key: string]: number;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('account work bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
// The app's bundler lists the shipped pictures for the shell's views; none is drawn here.
const served = await serveBundle(
  { page: 'bench/accountWork.page.ts', opfsWorker: 'src/platform/files/opfsWorker.ts' },
  {},
  {
    define: { 'import.meta.glob': 'listNoPictures' },
    inject: [resolve(import.meta.dirname, 'noPictures.ts')],
  },
);
const browser = await launchChromium(chromiumPath);
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(served.url);
  await page.waitForFunction(() => document.title === 'ready');
  type Bench = Record<'setUp' | 'cacheValues' | 'trim' | 'upload', () => Promise<Figures | undefined>>;
  const call = (name: keyof Bench) =>
    page.evaluate((n) => (window as unknown as { __bench: Bench }).__bench[n](), name) as Promise<Figures>;
  await call('setUp');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const values = await call('cacheValues');
  const trim = await call('trim');
  const upload = await call('upload');
  const f = (n: number) => `${n.toFixed(1)} ms`;
  console.log('\nmine tab local work in Chromium, OPFS through the worker, 4x CPU');
  console.log(
    `cache page values (5,000 audio files + 400 files, ${(values.bytes / 2 ** 20).toFixed(0)} MB)  ` +
      `${f(values.ms)}, longest frame ${f(values.longestFrameMs)}   (goal < 1000 ms, responsive)`,
  );
  console.log(
    `trim the audio folder 5,000 → ${trim.left}                      ${f(trim.ms)}, longest frame ${f(trim.longestFrameMs)}`,
  );
  console.log(
    `upload of ${upload.records} records: collect ${f(upload.collectMs)}; whole local work ${f(upload.ms)}, ` +
      `longest frame ${f(upload.longestFrameMs)}; ${upload.left} left   (goal < 200 ms)`,
  );
} finally {
  await browser.close();
  await served.close();
}
