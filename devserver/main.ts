import { DEFAULT_DEV_PORT } from '../src/platform/settings';
import { standInBuildEnv } from './config';
import { startDevServer } from './server';

/**
 * `node devserver [--port N] [--host H] [--static DIR]`: runs the stand-ins until stopped.
 * `node devserver --print-build-env`: prints the VITE_… lines a build for the stand-ins needs.
 */
async function main(argv: string[]): Promise<void> {
  if (argv.includes('--print-build-env')) {
    for (const [name, value] of Object.entries(standInBuildEnv())) console.log(`${name}=${value}`);
    return;
  }
  // Gives the word after the option, or undefined when the option is absent or last, so the ??
  // chains below move on to the next source.
  const option = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const port = Number(option('--port') ?? process.env.LUMORA_PORT ?? DEFAULT_DEV_PORT);
  const staticDir = option('--static') ?? process.env.LUMORA_STATIC_DIR ?? 'dist';
  const server = await startDevServer({ port, host: option('--host') ?? '127.0.0.1', staticDir });
  console.log(`Lumora stand-in services at ${server.url} (API ${server.apiBase}, app from ${staticDir})`);
  if (!server.testHooks)
    console.log('The test hooks (/__test/…) are off on this address; LUMORA_TEST_HOOKS=1 serves them.');
  // The exit waits for the close to settle: code 0 when it succeeds, 1 when it fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
