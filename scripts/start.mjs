/*
 * `npm start`: builds the app for the local stand-ins and serves it together with them on one
 * origin, then prints the address. `npm run build` (`--build-only`) stops after the build.
 * Settings already in the environment (VITE_…) win over the stand-in's, so the same script
 * builds for real services when they are given. LUMORA_OUT_DIR builds into (and serves) another
 * folder than dist/, as the browser tests do for their run.
 */
import { resolve } from 'node:path';
import { register } from 'tsx/esm/api';

const root = new URL('..', import.meta.url);
const buildOnly = process.argv.includes('--build-only');
const outDir = process.env.LUMORA_OUT_DIR || 'dist';

register();
const { standInBuildEnv } = await import('../devserver/config/index.ts');
const { DEFAULT_DEV_PORT } = await import('../src/platform/settings/index.ts');

for (const [name, value] of Object.entries(standInBuildEnv())) process.env[name] ??= value;

const { build } = await import('vite');
await build({ root: root.pathname, configFile: new URL('vite.config.ts', root).pathname, logLevel: 'warn' });
console.log(`Built the app into ${outDir}/.`);
if (buildOnly) process.exit(0);

const { startDevServer } = await import('../devserver/server.ts');
const port = Number(process.env.PORT ?? process.env.LUMORA_PORT ?? DEFAULT_DEV_PORT);
const host = process.env.LUMORA_HOST ?? '127.0.0.1';
const server = await startDevServer({ port, host, staticDir: resolve(root.pathname, outDir) });
console.log(`\nLumora is running at ${server.url}/`);
console.log('Open it in a phone-sized window (390×844). Stop with Ctrl+C.');
if (!server.testHooks)
  console.log('The test hooks (/__test/…) are off on this address; LUMORA_TEST_HOOKS=1 serves them.');

const stop = () => {
  server.close().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
