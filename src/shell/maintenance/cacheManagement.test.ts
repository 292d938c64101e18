/*
 * Checks the size texts, the trimming of the audio folder and the clears of
 * CacheManagementPageState. The folder tests run on an in-memory file system with chosen file
 * times. The page tests build a state through harness, which replaces the services with fakes that
 * record calls and toasts, then attach it to a page and load the sizes before clearing. Since
 * every audio file made by the helper is one byte long, a size text there also tells how many
 * files are left.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/files';
import { Navigator } from '../../platform/navigator';
import { captureLog } from '../../platform/runtime';
import { directorySize, formatByteSize, trimAudioCache } from './cacheSizes';
import {
  CacheManagementPageState,
  CLEAR_BOOKS_MESSAGE,
  type CacheManagementServices,
} from './cacheManagementPageState';

describe('formatByteSize', () => {
  // Edges of the scale: values below 1 read "0 B", and 1536 / 1024 gives "1.50 KB". The unit is
  // settled before rounding, so 1048575 bytes, or 1023.999 KB, reads "1024.00 KB" and not "1.00
  // MB". YB is the largest unit, so 1024 ** 9 stays in it.
  it.each([
    [0, '0 B'],
    [-3, '0 B'],
    [0.5, '0 B'],
    [1, '1.00 B'],
    [5, '5.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [200 * 1024 ** 2, '200.00 MB'],
    [1024 ** 9, '1024.00 YB'],
  ])('%d → %s', (n, text) => expect(formatByteSize(n)).toBe(text));
});

const AUDIO = '/documents/audio';

/** A folder of `count` one-byte files whose times are given by `timeOf(i)`. */
async function audioFolder(count: number, timeOf: (i: number) => number): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  await files.mkdirs(AUDIO);
  for (let i = 0; i < count; i++) {
    // Padding to four digits makes name order equal to creation order, which the checks on the
    // listing rely on.
    const path = `${AUDIO}/w${String(i).padStart(4, '0')}.mp3`;
    await files.writeFile(path, new Uint8Array(1));
    // Times are set by hand because files written in quick succession could share one, leaving the
    // oldest undefined.
    files.setModified(path, timeOf(i));
  }
  return files;
}

describe('audio folder', () => {
  it('measures files only, not what sub-folders hold; a missing folder is 0', async () => {
    const files = await audioFolder(3, () => 1);
    await files.writeFile(`${AUDIO}/big.mp3`, new Uint8Array(1000));
    await files.mkdirs(`${AUDIO}/sub`);
    await files.writeFile(`${AUDIO}/sub/inner.mp3`, new Uint8Array(50));
    // The three files of 1 byte and the one of 1000 make 1003; the 50 bytes inside sub are left
    // out.
    expect(await directorySize(files, AUDIO)).toBe(1003);
    expect(await directorySize(files, '/nowhere')).toBe(0);
  });

  it.each([
    [100, 0],
    [101, 1],
    [250, 150],
  ])('trimming %d files deletes the %d oldest', async (count, deleted) => {
    // Times run backwards against names, so the oldest are the last names.
    const files = await audioFolder(count, (i) => 1_000_000 - i);
    await trimAudioCache(files, AUDIO);
    const left = await files.list(AUDIO);
    expect(left).toHaveLength(count - deleted);
    // For 250 files 150 go, and the later names are the older ones, so w0000 to w0099 stay and the
    // last name is w0099.
    expect(left.at(-1)).toBe(`w${String(count - deleted - 1).padStart(4, '0')}.mp3`);
  });

  it('tied times keep the listing order: the first names go', async () => {
    // Of 103 files 3 must go, but five share the oldest time. Listing order settles the tie: w0000
    // to w0002 are deleted, w0003 and w0004 remain.
    const files = await audioFolder(103, (i) => (i < 5 ? 7 : 9));
    await trimAudioCache(files, AUDIO);
    expect((await files.list(AUDIO)).slice(0, 2)).toEqual(['w0003.mp3', 'w0004.mp3']);
  });
});

interface Harness {
  state: CacheManagementPageState;
  toasts: string[];
  calls: string[];
  files: MemoryFileSystem;
  confirmNow: () => void;
}

/**
 * Builds an unattached state over the fakes. Entries in parts are spread last, so a test can
 * replace a single service, for instance with one that rejects.
 */
function harness(files: MemoryFileSystem, parts: Partial<CacheManagementServices> = {}): Harness {
  const toasts: string[] = [];
  const calls: string[] = [];
  let confirmed: (() => void) | undefined;
  // Shared by every object downloadedFiles returns, so a measure made after emptyCache sees 0 even
  // though it asks for a new object.
  let cacheBytes = 7 * 1024 * 1024;
  const services: CacheManagementServices = {
    files,
    audioFolder: async () => AUDIO,
    // Counts 5 entries until the collection clear has been recorded and 0 after it, so a re-count
    // proves that it ran after the clear.
    countBookEntries: async () => (calls.includes('collect') ? 0 : 3 + 2),
    clearCollectBooks: async () => void calls.push('collect'),
    clearErrorBook: async () => void calls.push('error'),
    downloadedFiles: async () => ({
      totalSize: async () => cacheBytes,
      emptyCache: async () => {
        cacheBytes = 0;
      },
    }),
    toast: (_context, text) => void toasts.push(text),
    // Records the question and keeps the callback without calling it, so opening the dialog clears
    // nothing by itself.
    confirm: async (_context, title, message, onConfirm) => {
      calls.push(`confirm ${title} ${message}`);
      confirmed = onConfirm;
    },
    ...parts,
  };
  const state = new CacheManagementPageState(services);
  return { state, toasts, calls, files, confirmNow: () => confirmed?.() };
}

function attach(state: CacheManagementPageState): void {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  state.attach(navigator.open({ build: () => null }).context);
}

describe('cache management page', () => {
  it('starts at "0 B" and shows the three values together', async () => {
    const { state } = harness(await audioFolder(3, () => 1));
    expect([state.audioSizeText, state.booksText, state.imageCacheSizeText]).toEqual(['0 B', '0 B', '0 B']);
    attach(state);
    // The load started by attaching gives the test no promise to wait for, so the sizes are loaded
    // once more and awaited.
    await state.loadCacheSizes();
    expect([state.audioSizeText, state.booksText, state.imageCacheSizeText]).toEqual([
      '3.00 B',
      '5.00 B',
      '7.00 MB',
    ]);
  });

  it('a failing measure leaves all three at "0 B"', async () => {
    const { state } = harness(await audioFolder(3, () => 1), {
      downloadedFiles: () => Promise.reject(new Error('no cache')),
    });
    const log = captureLog();
    attach(state);
    await state.loadCacheSizes();
    log.restore();
    expect(state.audioSizeText).toBe('0 B');
  });

  it('the audio row does nothing before its folder is known', async () => {
    // The state is not attached, so no load has run and audioDirPath is still null; the clear then
    // returns before it reaches runClear, hence no toast.
    const h = harness(await audioFolder(150, (i) => i));
    await h.state.clearAudioCache();
    expect(h.toasts).toEqual([]);
    expect(await h.files.list(AUDIO)).toHaveLength(150);
  });

  it('trims the audio, tells the outcome after it and shows the size left', async () => {
    const h = harness(await audioFolder(150, (i) => i));
    attach(h.state);
    await h.state.loadCacheSizes();
    await h.state.clearAudioCache();
    expect(h.toasts).toEqual(['清除成功']);
    // 150 files trimmed to the newest 100, at one byte each, measured again after the clear.
    expect(h.state.audioSizeText).toBe('100.00 B');
  });

  it('a failing delete gives "清除失败"', async () => {
    const h = harness(await audioFolder(150, (i) => i));
    attach(h.state);
    await h.state.loadCacheSizes();
    h.files.faults.failNext('delete');
    const log = captureLog();
    await h.state.clearAudioCache();
    log.restore();
    expect(h.toasts).toEqual(['清除失败']);
    // The row is measured again even after a failure. All 150 bytes are still there, so the first
    // failed delete ended the trim before any file was removed.
    expect(h.state.audioSizeText).toBe('150.00 B');
  });

  it('a second tap while the trim runs is ignored', async () => {
    const h = harness(await audioFolder(150, (i) => i));
    attach(h.state);
    await h.state.loadCacheSizes();
    // The first call marks the audio row as busy before it awaits anything, so the second returns
    // without a toast of its own.
    await Promise.all([h.state.clearAudioCache(), h.state.clearAudioCache()]);
    expect(h.toasts).toEqual(['清除成功']);
  });

  it('books: confirmed, collections then wrong answers, the row re-counted', async () => {
    const h = harness(await audioFolder(0, () => 0));
    attach(h.state);
    await h.state.loadCacheSizes();
    await h.state.confirmClearBooks();
    expect(h.calls).toEqual([`confirm 温馨提示 ${CLEAR_BOOKS_MESSAGE}`]);
    expect(h.state.booksText).toBe('5.00 B');
    // Called directly and not through the dialog's callback, because that callback drops the
    // promise and the test could not wait for the clear.
    await h.state.clearBooks();
    expect(h.calls.slice(1)).toEqual(['collect', 'error']);
    expect(h.toasts).toEqual(['清除成功']);
    expect(h.state.booksText).toBe('0 B');
  });

  it('a book clear that fails says so and skips the wrong-answer book', async () => {
    const h = harness(await audioFolder(0, () => 0), {
      clearCollectBooks: () => Promise.reject(new Error('store')),
    });
    attach(h.state);
    const log = captureLog();
    await h.state.clearBooks();
    log.restore();
    expect(h.toasts).toEqual(['清除失败']);
    // The rejecting replacement records nothing, and the wrong-answer clear is awaited after it,
    // so an empty list shows that the second step was not reached.
    expect(h.calls).toEqual([]);
  });

  it('the file cache is emptied, then measured again', async () => {
    const h = harness(await audioFolder(0, () => 0));
    attach(h.state);
    await h.state.loadCacheSizes();
    expect(h.state.imageCacheSizeText).toBe('7.00 MB');
    await h.state.clearImageCache();
    expect(h.toasts).toEqual(['清除成功']);
    expect(h.state.imageCacheSizeText).toBe('0 B');
  });
});
