// Browser unit pages: TypeScript entries bundled with esbuild into a fresh folder with an index.html,
// served with the files a page needs beside it.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { build, type BuildOptions } from 'esbuild';
import { runFolders } from './runFolders';
import { serveDirectory } from './staticServer';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Output names to source files relative to the repository, e.g.
 * `{ page: 'e2e/x/x.page.ts', opfsWorker: 'src/platform/files/opfsWorker.ts' }`; each becomes `<name>.js`
 * and index.html loads `page.js` as a module script.
 */
export type BundleEntries = { page: string } & Record<string, string>;

/** Files written beside the bundle, by their path relative to it. */
export type BundleFiles = Record<string, string | Uint8Array>;

export interface ServedBundle {
  url: string;
  close(): Promise<void>;
}

/** `define` and `inject` are handed to esbuild, for entries that reach code written for the app's bundler. */
export async function serveBundle(
  entries: BundleEntries,
  files: BundleFiles = {},
  options: Pick<BuildOptions, 'define' | 'inject'> = {},
): Promise<ServedBundle> {
  const { run } = runFolders();
  await mkdir(run, { recursive: true });
  const dir = await mkdtemp(join(run, 'bundle-'));
  await build({
    entryPoints: Object.fromEntries(
      Object.entries(entries).map(([name, file]) => [name, resolve(ROOT, file)]),
    ),
    outdir: dir,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    sourcemap: 'inline',
    logLevel: 'warning',
    ...options,
  });
  const page =
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>e2e</title></head>' +
    '<body><script type="module" src="./page.js"></script></body></html>';
  for (const [path, content] of Object.entries({ 'index.html': page, ...files })) {
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), content);
  }
  const server = await serveDirectory(dir);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
