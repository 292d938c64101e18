// Installs the npm dependencies when a fresh clone has none, so `npm test` and `npm start` work at once.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

const marker = new URL('../node_modules/.package-lock.json', import.meta.url);
if (!existsSync(marker)) {
  console.log('Installing npm dependencies (npm ci)...');
  execSync('npm ci', { stdio: 'inherit', cwd: new URL('..', import.meta.url) });
}
