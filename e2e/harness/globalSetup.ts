// Before a run: the folders of earlier runs whose runner has gone are removed, and the app and the
// view gallery are built once into this run's folder, which every worker then serves. After it the
// builds go; the results (traces of failed tests, the runner's note of what failed) stay until the
// next run.
import { spawn } from 'node:child_process';
import { readdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { runFolders, RUN_PREFIX, RUNS_DIR } from './runFolders';

const ROOT = resolve(import.meta.dirname, '../..');

/** Runs `node args` in the repository with LUMORA_OUT_DIR set; its output shows only when it fails. */
function build(what: string, args: string[], outDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, LUMORA_OUT_DIR: outDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`building ${what} failed (${signal ?? `exit ${code}`}):\n${output.join('')}`));
    });
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, but another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function removeFinishedRuns(): Promise<void> {
  const names = await readdir(RUNS_DIR).catch(() => []);
  const finished = names.filter((name) => {
    const pid = Number(name.slice(RUN_PREFIX.length));
    return name.startsWith(RUN_PREFIX) && Number.isInteger(pid) && pid !== process.pid && !isRunning(pid);
  });
  await Promise.all(finished.map((name) => rm(join(RUNS_DIR, name), { recursive: true, force: true })));
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const folders = runFolders();
  await removeFinishedRuns();
  await Promise.all([
    build('the app', ['scripts/start.mjs', '--build-only'], folders.app),
    // Vite's command line refuses a second build of the project at a time; this one writes only
    // into the run's own folder, so runs side by side (and `npm run build`) may go on together.
    build(
      'the view gallery',
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'gallery', '--logLevel', 'warn', '--bypass-lock'],
      folders.gallery,
    ),
  ]);
  return async () => {
    await Promise.all([folders.app, folders.gallery].map((dir) => rm(dir, { recursive: true, force: true })));
  };
}
