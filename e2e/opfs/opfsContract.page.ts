// Runs the file system contract on the origin-private file system, through the real file worker.
import { publishPageResults } from '../harness/pageResults';
import { contractAssert, fileSystemContract } from '../../src/platform/files/fileSystemContract';
import { createOpfsFileSystem } from '../../src/platform/files/opfsFiles';
import { FileLockedError, type FileLock } from '../../src/platform/files/types';

const worker = new Worker('./opfsWorker.js', { type: 'module' });
const files = createOpfsFileSystem(worker);

/** What the two-tab lock test drives from outside. */
const lockProbe = {
  held: undefined as FileLock | undefined,
  async hold(path: string): Promise<void> {
    lockProbe.held = await files.lockFile(path);
  },
  async tryLock(path: string): Promise<'locked' | 'taken'> {
    try {
      await (await files.lockFile(path)).release({ deleteFile: false });
      return 'taken';
    } catch (error) {
      if (error instanceof FileLockedError) return 'locked';
      throw error;
    }
  },
};
(window as Window & { lockProbe?: typeof lockProbe }).lockProbe = lockProbe;

if (!location.hash.includes('probe')) {
  await files.deleteTree('contract');
  await publishPageResults(
    fileSystemContract.map((contractCase, i) => ({
      name: contractCase.name,
      async run() {
        const root = `contract/${i}`;
        await files.mkdirs(root);
        await contractCase.run(createOpfsFileSystem(worker, { root }), contractAssert);
      },
    })),
  );
}
