// Runs the file system contract on the origin-private file system, through the real file worker.
import { publishPageResults, type Checks } from '../harness/pageResults';
import { fileSystemContract, type ContractAssert } from '../../src/platform/files/fileSystemContract';
import { createOpfsFileSystem } from '../../src/platform/files/opfsFiles';
import { FileLockedError, type FileLock } from '../../src/platform/files/types';

const worker = new Worker('./opfsWorker.js', { type: 'module' });
const files = createOpfsFileSystem(worker);

/** Bytes as plain arrays, so that they reach the test as they are. */
const plain = (value: unknown) => (value instanceof Uint8Array ? Array.from(value) : value);

/** The contract's assertions as checks the test sees with their expected and found values. */
function contractChecks(check: Checks): ContractAssert {
  return {
    equal: (actual, expected, what) => check.equal(plain(actual), plain(expected), what),
    bytes: (actual, expected, what) =>
      check.equal(
        actual instanceof Uint8Array ? Array.from(actual) : 'not a Uint8Array',
        Array.from(expected),
        what,
      ),
    async rejects(action, errorClass, what) {
      const outcome = await action.then(
        () => 'it succeeded',
        (error: unknown) => (error instanceof errorClass ? errorClass.name : String(error)),
      );
      check.equal(outcome, errorClass.name, what);
    },
  };
}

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
export type LockProbe = typeof lockProbe;
(window as Window & { lockProbe?: LockProbe }).lockProbe = lockProbe;

if (!location.hash.includes('probe')) {
  await files.deleteTree('contract');
  await publishPageResults(
    fileSystemContract.map((contractCase, i) => ({
      name: contractCase.name,
      async run(check) {
        const root = `contract/${i}`;
        await files.mkdirs(root);
        await contractCase.run(createOpfsFileSystem(worker, { root }), contractChecks(check));
      },
    })),
  );
}
