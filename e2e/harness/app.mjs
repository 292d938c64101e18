// The app exactly as `npm start` builds and serves it, on a free port, for scripts outside the test
// runner (the main-road benchmark). The browser tests build once per run instead and serve that build
// from each worker (e2e/fixtures.ts).
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startProcess } from './processes.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app and serves it with the stand-ins. Resolves to `{ origin, hook, stop }`: `hook(path)`
 * GETs `/__test/<path>`, `hook(path, body)` POSTs the body as JSON, both answer the reply's JSON.
 */
export async function startApp() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // Each run builds into its own folder, so two benchmarks at once cannot overwrite each other's
  // build; the first build of a cold checkout takes a while.
  const outDir = process.env.LUMORA_OUT_DIR || `.tmp/app-${port}`;
  const server = await startProcess('node', ['scripts/start.mjs'], {
    cwd: ROOT,
    url: `${origin}/`,
    env: { PORT: String(port), LUMORA_OUT_DIR: outDir },
    timeoutMs: 180_000,
  });
  const hook = async (path, body) => {
    const res = await fetch(
      `${origin}/__test/${path}`,
      body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
    );
    return res.json();
  };
  const stop = async () => {
    await server.stop();
    if (!process.env.LUMORA_OUT_DIR) await rm(join(ROOT, outDir), { recursive: true, force: true });
  };
  return { origin, hook, stop };
}
