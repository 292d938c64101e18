// The browser build of the downloaded-file cache: wa-sqlite in its worker, files on OPFS, across a reload.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { expectNoProblems, test } from '../fixtures';
import { expectPageCases } from '../harness/pageCases';

const WASM = resolve(import.meta.dirname, '../../node_modules/wa-sqlite/dist/wa-sqlite.wasm');
// A 1×1 PNG.
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the SQLite contract and the file cache on OPFS, across a reload', async ({
  page,
  problems,
  serveBundle,
}) => {
  const url = await serveBundle(
    {
      page: 'e2e/filecache/fileCache.page.ts',
      sqliteWorker: 'src/platform/sqlite/sqliteWorker.ts',
      opfsWorker: 'src/platform/files/opfsWorker.ts',
    },
    {
      'wa-sqlite.wasm': await readFile(WASM),
      'media/apple.jpg': 'apple-jpeg',
      'media/dot.png': DOT_PNG,
    },
  );
  await test.step('first visit', async () => {
    await page.goto(url);
    await expectPageCases(page);
  });
  await test.step('after a reload', async () => {
    await page.goto(`${url}?reloaded`);
    await expectPageCases(page);
  });
  // The 404 case asks for a missing file on purpose.
  await test.step('no page errors', () => expectNoProblems(problems, '/media/missing.jpg'));
});
