// Bundles browser entries (TypeScript allowed) with esbuild into a fresh temp folder with an index.html,
// and serves such a folder for a test.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { serveDirectory } from './staticServer.mjs';

/**
 * `entries` maps output names to source files, e.g. `{ page: 'e2e/x/x.page.ts', worker: 'src/…/worker.ts' }`;
 * each becomes `<name>.js`. index.html loads `pageEntry` (default 'page') as a module script.
 * Returns the folder; the caller serves it and removes it when done.
 */
export async function bundlePage(entries, { pageEntry = 'page', title = 'e2e' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  await build({
    entryPoints: entries,
    outdir: dir,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    sourcemap: 'inline',
    logLevel: 'warning',
  });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>${title}</title></head>` +
      `<body><script type="module" src="./${pageEntry}.js"></script></body></html>`,
  );
  return dir;
}

/**
 * Bundles as `bundlePage` does and serves the folder. Resolves to `{ dir, url, close }`; files written
 * into `dir` are served too, and `close` stops the server and removes the folder.
 */
export async function serveBundle(entries, options) {
  const dir = await bundlePage(entries, options);
  const server = await serveDirectory(dir);
  const close = async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { dir, url: server.url, close };
}
