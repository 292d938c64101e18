// A second process for the lock tests: locks the path it is given, says "locked", and releases the
// lock when it reads "release" (or dies holding it when the test kills it).
import { createNodeFileSystem } from './nodeFiles';

const lock = await createNodeFileSystem().lockFile(process.argv[2]);
process.stdout.write('locked\n');
process.stdin.setEncoding('utf8');
process.stdin.on('data', (line: string) => {
  if (!line.includes('release')) return;
  lock.release().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
