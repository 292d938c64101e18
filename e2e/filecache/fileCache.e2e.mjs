// The browser build of the downloaded-file cache: wa-sqlite in its worker, files on OPFS, across a reload.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A 1×1 PNG.
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export default async function fileCache({
  browser,
  check,
  bundlePage,
  serveDirectory,
  collectPageResults,
  root,
}) {
  const dir = await bundlePage({
    page: `${root}e2e/filecache/fileCache.page.ts`,
    sqliteWorker: `${root}src/platform/sqlite/sqliteWorker.ts`,
    opfsWorker: `${root}src/platform/files/opfsWorker.ts`,
  });
  copyFileSync(`${root}node_modules/wa-sqlite/dist/wa-sqlite.wasm`, join(dir, 'wa-sqlite.wasm'));
  mkdirSync(join(dir, 'media'));
  writeFileSync(join(dir, 'media', 'apple.jpg'), 'apple-jpeg');
  writeFileSync(join(dir, 'media', 'dot.png'), DOT_PNG);
  const server = await serveDirectory(dir);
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

    await page.goto(server.url);
    for (const result of await collectPageResults(page)) check(result.name, result.ok, result.error);
    await page.goto(`${server.url}?reloaded`);
    for (const result of await collectPageResults(page)) check(result.name, result.ok, result.error);
    check('no page errors', problems.length === 0, problems.join('\n'));
  } finally {
    await context.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
