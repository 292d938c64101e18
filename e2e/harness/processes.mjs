// Starts a helper process (a dev server, say) and waits until it answers at a URL.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Spawns `command args` in its own process group and polls `url` until it answers (any status below
 * 500). Resolves to `{ child, output, stop }`; `stop` ends that group only. Fails when the process exits
 * first or `timeoutMs` passes.
 */
export async function startProcess(command, args, { url, cwd, env, timeoutMs = 30_000 } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk.toString()));
  child.stderr.on('data', (chunk) => output.push(chunk.toString()));
  let exited = false;
  child.once('exit', () => (exited = true));
  const stop = async () => {
    if (exited) return;
    const gone = new Promise((done) => child.once('exit', done));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    await Promise.race([gone, new Promise((done) => setTimeout(done, 5000))]);
    if (!exited) process.kill(-child.pid, 'SIGKILL');
  };
  if (url) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      if (exited) throw new Error(`${command} exited before ${url} answered:\n${output.join('')}`);
      try {
        if ((await fetch(url)).status < 500) break;
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) {
        await stop();
        throw new Error(`${url} did not answer within ${timeoutMs} ms:\n${output.join('')}`);
      }
      await new Promise((done) => setTimeout(done, 200));
    }
  }
  return { child, output, stop };
}
