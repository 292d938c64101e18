// The browser build of the downloaded-file cache: wa-sqlite in its worker, files on OPFS, across a reload.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A 1×1 PNG.
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Bundles the test page with its two workers, puts the wasm file and two media files beside them,
 * and visits the page twice. Both visits use one browser context, so what the first stores is
 * still there for the second. Problems from both are gathered and checked once at the end.
 */
export default async function fileCache({ browser, check, serveBundle, checkPageResults, root }) {
  const bundle = await serveBundle({
    page: `${root}e2e/filecache/fileCache.page.ts`,
    sqliteWorker: `${root}src/platform/sqlite/sqliteWorker.ts`,
    opfsWorker: `${root}src/platform/files/opfsWorker.ts`,
  });
  copyFileSync(`${root}node_modules/wa-sqlite/dist/wa-sqlite.wasm`, join(bundle.dir, 'wa-sqlite.wasm'));
  mkdirSync(join(bundle.dir, 'media'));
  writeFileSync(join(bundle.dir, 'media', 'apple.jpg'), 'apple-jpeg');
  writeFileSync(join(bundle.dir, 'media', 'dot.png'), DOT_PNG);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The 404 case asks for a missing file on purpose.
      const expected = message.location().url.endsWith('/media/missing.jpg');
      if (message.type() === 'error' && !expected) problems.push(`console: ${message.text()}`);
    });

    await page.goto(bundle.url);
    await checkPageResults(page, check);
    // The query makes the page run its after-reload cases instead of the first-visit ones.
    await page.goto(`${bundle.url}?reloaded`);
    await checkPageResults(page, check);
    check('no page errors', problems.length === 0, problems.join('\n'));
  } finally {
    // Runs on failure too, closing the browser context before the server behind it.
    await context.close();
    await bundle.close();
  }
}
