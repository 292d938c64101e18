// A test of the build itself: it runs `vite build` (a few seconds) into a folder of its own, never dist/.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const projectRoot = resolve(import.meta.dirname, '../../..');
/**
 * Process id and clock make the marker unique to this run, so a match in the output comes from the
 * environment passed to this build and not from source text.
 */
const planted = `planted-${process.pid}-${Date.now()}`;
let outDir: string;
/** The emitted scripts and pages, by their path in the build. */
let emitted: Map<string, string>;

/**
 * The pattern is anchored at the end of the name: `index.js` and `index.html` are kept, while
 * `index.js.map` and stylesheets are skipped.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(m?js|html)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'lumora-bundle-'));
  const built = spawnSync(process.execPath, [join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      LUMORA_OUT_DIR: outDir,
      VITE_UNUSED_SECRET: `${planted}-unused`,
      VITE_APP_BUILD_NUMBER: `${planted}-build`,
    },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (built.status !== 0) throw new Error(`vite build failed: ${built.stderr || built.stdout}`);
  emitted = new Map(filesUnder(outDir).map((file) => [relative(outDir, file), readFileSync(file, 'utf8')]));
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const holding = (text: string) =>
  [...emitted].filter(([, content]) => content.includes(text)).map(([f]) => f);

describe('the built bundle (built once by `vite build`)', () => {
  it('holds the settings the app names and no other VITE_ variable of the build', () => {
    // Proves that the planted environment reached the build; without it, the empty lists expected
    // below would also pass if nothing had been handed over.
    expect(holding(`${planted}-build`)).not.toEqual([]);
    // Looks for the value and for the variable's name, since either could end up in a script.
    expect([holding(`${planted}-unused`), holding('VITE_UNUSED_SECRET')]).toEqual([[], []]);
  });
});
