// Where one run of the browser tests keeps its builds and results: `.tmp/e2e-<pid of the runner>/`,
// so that runs side by side (two people, two checkouts' worth of terminals) never share a folder.
// The runner names the folder once; its workers inherit the name through the environment.
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const RUN_DIR_ENV = 'LUMORA_E2E_RUN_DIR';

/** The folder of every run, each in a subfolder named for its runner's process id. */
export const RUNS_DIR = join(ROOT, '.tmp');
export const RUN_PREFIX = 'e2e-';

export interface RunFolders {
  run: string;
  /** The app as `npm run build` makes it for the stand-ins. */
  app: string;
  /** The view gallery (`vite build --mode gallery`). */
  gallery: string;
  /** Playwright's output: traces of failed tests. */
  results: string;
}

export function runFolders(): RunFolders {
  const run = (process.env[RUN_DIR_ENV] ??= join(RUNS_DIR, `${RUN_PREFIX}${process.pid}`));
  return { run, app: join(run, 'dist'), gallery: join(run, 'gallery'), results: join(run, 'results') };
}
